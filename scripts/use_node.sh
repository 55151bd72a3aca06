# Source it (`. scripts/use_node.sh`) from the project's top: puts the project's Node (the exact version in
# .nvmrc) first on this shell's PATH, installing it into .node/ the first time, so that npm, npx and every
# script run on it. A shell whose `node` is already that version is left as it is. Its status is 0 when the
# shell's `node` is that version afterwards.
__nilouta_node_version="$(tr -d '[:space:]' <.nvmrc 2>/dev/null)"
if [ -z "$__nilouta_node_version" ]; then
  echo "use_node: run it from the project's top folder (where .nvmrc is)" >&2
elif [ "$(node --version 2>/dev/null)" != "v$__nilouta_node_version" ]; then
  if __nilouta_node_bin="$(bash scripts/install_node.sh)"; then
    PATH="$__nilouta_node_bin:$PATH"
    export PATH
    hash -r 2>/dev/null || true
  fi
  unset __nilouta_node_bin
fi
[ -n "$__nilouta_node_version" ] && [ "$(node --version 2>/dev/null)" = "v$__nilouta_node_version" ]
__nilouta_node_status=$?
[ "$__nilouta_node_status" -eq 0 ] || echo "use_node: this shell has no Node ${__nilouta_node_version:-?} (see the README)" >&2
unset __nilouta_node_version
( exit "$__nilouta_node_status" )
