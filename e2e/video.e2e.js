// The video page in the browser: the playground's media play button opens it on the demo server's 3-second
// clip, which plays at once; the controls show the time, pause, mute, seek and close the page. Taps on the
// picture, and only there (not on the black bars around it), show and hide the controls.
const assert = require('node:assert/strict');

const { near, openPlayground, waitForValue } = require('./playground_helpers');

/** The clip's length in whole seconds (e2e/fixtures/sample.mp4). */
const clipSeconds = 3;

/** The page's one media element, as plain values. */
function media(t) {
  return t.page.evaluate(() => {
    const elements = document.querySelectorAll('video');
    const video = elements[0];
    if (elements.length !== 1 || !video) return { count: elements.length };
    return {
      count: 1,
      time: video.currentTime,
      duration: video.duration,
      paused: video.paused,
      volume: video.volume,
      muted: video.muted,
    };
  });
}

/** The two counters as [elapsed, remaining] texts. */
function counters(t) {
  return t.page.getByTestId('video-counter').allTextContents();
}

/** "mm:ss" of a whole number of seconds. */
function mmss(seconds) {
  const two = (n) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** Waits until the counters read the media element's position, once it has stopped moving. */
async function countersMatchPosition(t) {
  const { time } = await media(t);
  const elapsed = Math.floor(time);
  const expected = [mmss(elapsed), mmss(clipSeconds - elapsed)];
  await waitForValue(
    () => counters(t),
    (texts) => JSON.stringify(texts) === JSON.stringify(expected),
    `the counters do not read ${expected.join(' / ')} at ${time} s`,
  );
}

exports.tests = [
  {
    name: 'plays the clip with time shown, pauses, mutes, seeks with the slider and closes',
    async run(t) {
      await openPlayground(t);
      const play = t.page.getByTestId('html-media-placeholder').getByRole('button', { name: 'پخش ویدیو' });
      await play.click();
      await t.page.getByTestId('video-page').waitFor({ state: 'visible', timeout: 15_000 });
      const [fetched] = await t.waitForRequests((r) => r.path === '/fixtures/sample.mp4');
      assert.ok([200, 206].includes(fetched.status), `the clip was answered ${fetched.status}`);

      // It starts by itself: the position moves on and the control panel shows a pause button.
      const controls = t.page.getByTestId('video-controls');
      await controls.waitFor({ state: 'visible', timeout: 15_000 });
      const started = await waitForValue(
        () => media(t),
        (m) => m.count === 1 && !m.paused && m.time > 0.2,
        'the clip does not play',
      );
      assert.ok(near(started.duration, clipSeconds, 0.1), `the clip is ${started.duration} s long`);
      const pause = controls.getByRole('button', { name: 'توقف' });
      await pause.click();
      // Paused before its end: the play button is back and the position holds.
      const paused = await waitForValue(
        () => media(t),
        (m) => m.paused,
        'the clip did not pause',
      );
      assert.ok(paused.time < clipSeconds, `the clip ran to its end (${paused.time} s) before it was paused`);
      await controls.getByRole('button', { name: 'پخش' }).waitFor({ state: 'visible' });
      await t.page.waitForTimeout(400);
      assert.equal((await media(t)).time, paused.time, 'the position moved while paused');
      await countersMatchPosition(t);
      await t.screenshot('paused');

      // Mute: the volume goes to 0 and the button shows the muted speaker; again, and it is back to 1.
      await controls.getByRole('button', { name: 'قطع صدا' }).click();
      await controls.getByTestId('icon-fa_volume_off').waitFor({ state: 'visible' });
      assert.equal((await media(t)).volume, 0);
      await controls.getByRole('button', { name: 'وصل صدا' }).click();
      await controls.getByTestId('icon-fa_volume_up').waitFor({ state: 'visible' });
      assert.equal((await media(t)).volume, 1);

      // A tap on the slider seeks there (the thumb's half-width at each end is not on the scale) and the
      // page stays paused; the counters follow.
      const slider = controls.getByTestId('video-slider');
      const box = await slider.boundingBox();
      assert.ok(box);
      const thumb = 20;
      for (const fraction of [0.8, 0.1]) {
        const x = box.x + thumb / 2 + (box.width - thumb) * fraction;
        await t.page.mouse.click(x, box.y + box.height / 2);
        const target = clipSeconds * fraction;
        const seeked = await waitForValue(
          () => media(t),
          (m) => near(m.time, target, 0.15),
          `the slider did not seek to ${target} s`,
        );
        assert.equal(seeked.paused, true, 'seeking started the clip');
        await countersMatchPosition(t);
      }

      // The close button shows "compress" and leaves the page, which lets its player go.
      const close = controls.getByRole('button', { name: 'بستن' });
      assert.equal(await close.getByTestId('icon-fa_compress').count(), 1);
      await close.click();
      await t.page.getByTestId('video-page').waitFor({ state: 'detached' });
      await t.page.getByTestId('vel-html-view').waitFor({ state: 'visible' });
      assert.equal((await media(t)).count, 0, 'a media element outlived the page');
    },
  },
  {
    name: 'the picture alone takes taps: the black bars leave the controls as they are',
    contextOptions: { hasTouch: true },
    async run(t) {
      await openPlayground(t);
      await t.page.getByTestId('html-media-placeholder').getByRole('button', { name: 'پخش ویدیو' }).tap();
      const controls = t.page.getByTestId('video-controls');
      await controls.waitFor({ state: 'visible', timeout: 15_000 });
      const size = await waitForValue(
        () =>
          t.page.evaluate(() => {
            const video = document.querySelector('video');
            return video ? { width: video.videoWidth, height: video.videoHeight } : { width: 0, height: 0 };
          }),
        (s) => s.width > 0,
        'the clip tells no picture size',
      );
      // The tap area has the picture's shape, centred in the player area, which is higher than the picture.
      const area = await t.page.getByTestId('video-area').boundingBox();
      const pictureBox = async () => {
        const picture = await t.page.getByTestId('video-picture').boundingBox();
        return picture && near(picture.width / picture.height, size.width / size.height, 0.02)
          ? picture
          : undefined;
      };
      const picture = await waitForValue(pictureBox, Boolean, 'the tap area is not the picture');
      assert.ok(area && picture);
      assert.ok(picture.height < area.height - 20, `the picture ${JSON.stringify(picture)} fills the area`);
      assert.ok(near(picture.y - area.y, area.y + area.height - (picture.y + picture.height)), 'not centred');

      // A tap on the black bar above the picture: the controls stay.
      await t.page.touchscreen.tap(area.x + area.width / 2, area.y + (picture.y - area.y) / 2);
      await t.page.waitForTimeout(300);
      assert.ok(await controls.isVisible(), 'a tap on the black bar hid the controls');
      // A tap on the picture (above the panel) hides them, and another shows them again.
      const onPicture = { x: picture.x + picture.width / 2, y: picture.y + 10 };
      await t.page.touchscreen.tap(onPicture.x, onPicture.y);
      await controls.waitFor({ state: 'detached' });
      await t.page.touchscreen.tap(onPicture.x, onPicture.y);
      await controls.waitFor({ state: 'visible' });
    },
  },
];
