#!/usr/bin/env bash
# Installs the project's Node (the exact version in .nvmrc) into a folder of the project's own, from the npm
# registry's binary package for this platform (node-<os>-<arch>), which has no install script of its own. Prints
# the folder whose `node` is that version. Needs an npm of any version on PATH to fetch the package.
#   NODE_PREFIX  where to install (default: .node/ at the project's top)
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
version="$(tr -d '[:space:]' <"$root/.nvmrc")"
prefix="${NODE_PREFIX:-$root/.node}"
bin="$prefix/node_modules/.bin"

if [ -x "$bin/node" ] && [ "$("$bin/node" --version 2>/dev/null)" = "v$version" ]; then
  echo "$bin"
  exit 0
fi

case "$(uname -s)" in
  Linux) os=linux ;;
  Darwin) os=darwin ;;
  *) echo "install_node: no Node $version package for $(uname -s); install it with nvm (.nvmrc)" >&2; exit 1 ;;
esac
case "$(uname -m)" in
  x86_64 | amd64) arch=x64 ;;
  aarch64 | arm64) arch=arm64 ;;
  *) echo "install_node: no Node $version package for $(uname -m); install it with nvm (.nvmrc)" >&2; exit 1 ;;
esac

if ! command -v npm >/dev/null 2>&1; then
  echo "install_node: npm is needed to fetch Node $version (Debian: apt-get install -y npm)" >&2
  exit 1
fi

mkdir -p "$prefix"
# The prefix is a package of its own, so that the project's package.json (and its Node check) stays out of it.
[ -f "$prefix/package.json" ] || echo '{ "private": true }' >"$prefix/package.json"
echo "install_node: fetching node-$os-$arch@$version into $prefix" >&2
npm install --prefix "$prefix" --ignore-scripts --no-save --no-package-lock --no-audit --no-fund \
  --prefer-offline --loglevel=error "node-$os-$arch@$version" >&2

got="$("$bin/node" --version)"
if [ "$got" != "v$version" ]; then
  echo "install_node: expected Node v$version in $prefix, got $got" >&2
  exit 1
fi
echo "$bin"
