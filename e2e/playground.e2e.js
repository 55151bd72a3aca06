// The test playground is a build of its own: the app's web export, start bundle and lazy chunks alike, carries
// none of it.
const assert = require('node:assert/strict');

/** A text only the playground's code contains. */
const playgroundMarker = 'optional update dialog';

/** Every script of the web export now served: those index.html loads and the chunks they name. */
async function servedScripts(t) {
  const get = async (pathname) => {
    const response = await t.page.request.get(`${t.origin}${pathname}`);
    assert.equal(response.status(), 200, `${pathname} was answered ${response.status()}`);
    return response.text();
  };
  const html = await get('/');
  const queue = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const scripts = new Map();
  while (queue.length > 0) {
    const src = queue.shift();
    if (scripts.has(src)) continue;
    const text = await get(src);
    scripts.set(src, text);
    for (const match of text.matchAll(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g)) queue.push(match[0]);
  }
  return scripts;
}

exports.tests = [
  {
    name: "the app's web export has none of the playground, which has its own build",
    async run(t) {
      // Each test starts on the app's web root. The scripts are fetched without opening the app, whose on-demand
      // chunks would otherwise still be on their way when the playground's build takes its place.
      const app = await servedScripts(t);
      assert.ok(app.size >= 3, `the app's export has only ${app.size} scripts`);
      const carrying = [...app].filter(([, text]) => text.includes(playgroundMarker)).map(([src]) => src);
      assert.deepEqual(carrying, [], 'the app carries the playground');

      // The marker is really the playground's: its own build has it.
      await t.gotoPlayground('/');
      const playground = await servedScripts(t);
      assert.ok([...playground.values()].some((text) => text.includes(playgroundMarker)));
      assert.ok(![...playground.keys()].every((src) => app.has(src)), 'the playground is the app build');
    },
  },
];
