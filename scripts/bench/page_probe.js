// The in-page half of the benchmarks, installed in every page before its own scripts run.
//
// It watches for headings (the app bar titles of the app, the screen titles of the baseline) as they are added
// to the document and tells when each was first painted. Paint times come from the browser's Element Timing
// (the heading is marked with an `elementtiming` attribute before its first frame); where the browser reports
// no element paint, the end of the second animation frame after the heading was added stands in.
//
// When the page is told before it starts what to watch for (`window.__benchWatch`: texts, image names and font
// families), it marks the elements that show them the same way as they are added, before their first frame. A
// font is painted in the first frame after it has loaded: when a watched family has loaded, the probe adds a
// small text of its own drawn in that family, marked the same way, so that each font's paint is timed by the
// same Element Timing as the texts and the images (where there is none, by the same two frames). "The first
// screen is complete" is the last of them painted, whenever each came: the times are kept from the start.
//
// It also keeps the time of the latest pointer press, so that a tap can be timed from the moment the page
// received it, and, when asked, counts React renders of chosen components through React's devtools hook (which
// the production build of react-dom calls after every commit).
//
// Everything here must stay plain browser JavaScript: it is handed to the page as a function's source.

/**
 * A heading as the probe saw it: its number in the order headings were added, and when it was added, had its
 * second frame and was painted (ms since navigation, null until then).
 * @typedef {object} HeadingEntry
 * @property {number} seq
 * @property {string} text
 * @property {WeakRef<Element>} ref
 * @property {number} addedAt
 * @property {number | null} frameAt
 * @property {number | null} paintAt
 */

/**
 * A watched text, image or font: the element first found showing it (for a font, the probe's own text drawn
 * in it), the mark it was given, and its times; a font's `loadedAt` is when it finished loading.
 * @typedef {object} WatchedEntry
 * @property {'text' | 'image' | 'font'} kind
 * @property {number | null} [loadedAt]
 * @property {number | null} frameAt
 * @property {number | null} paintAt
 * @property {WeakRef<Element>} [el]
 * @property {string} [mark]
 */

/**
 * What the page is told to watch for before it starts (`window.__benchWatch`): texts, the names of image files
 * and font families.
 * @typedef {object} BenchWatch
 * @property {string[]} texts
 * @property {string[]} images
 * @property {string[]} [fonts]
 */

/**
 * The times of a painted heading; `paintAt` is its element paint, or its second frame where there was none.
 * @typedef {object} HeadingTimes
 * @property {number} seq
 * @property {number} addedAt
 * @property {number | null} frameAt
 * @property {number} paintAt
 * @property {'element-timing' | 'animation-frame'} source
 */

/**
 * When each watched text, image and font (`text:...`, `image:...`, `font:...`) was painted, where each time
 * came from, when each font had loaded, when the last font was painted and when the last of all was.
 * @typedef {object} WatchedTimes
 * @property {Record<string, number>} times
 * @property {Record<string, 'element-timing' | 'animation-frame'>} sources
 * @property {Record<string, number>} fontsLoaded
 * @property {number} fontsAt
 * @property {number} completeAt
 */

/**
 * The probe on a page's window (`window.__bench`). The media counts are kept by the component benchmark.
 * `fonts` has when each family of the page first finished loading.
 * @typedef {object} BenchProbe
 * @property {HeadingEntry[]} headings
 * @property {number | null} lastPointerDown
 * @property {Map<unknown, string>} renderTargets
 * @property {Record<string, number>} renderCounts
 * @property {number} commits
 * @property {number} lastCommitAt
 * @property {number} lastFrameAfterCommit
 * @property {number} mediaEvents
 * @property {number} countedFrom
 * @property {boolean} mediaListening
 * @property {Map<string, WatchedEntry>} watched
 * @property {Record<string, number>} fonts
 * @property {() => number} lastSeq
 * @property {(text: string, afterSeq?: number, timeoutMs?: number, graceMs?: number) => Promise<HeadingTimes>}
 *   waitForHeading
 * @property {(timeoutMs?: number, graceMs?: number) => Promise<WatchedTimes>} waitForWatched
 * @property {(seq: number) => boolean} headingConnected
 */

/**
 * An Element Timing entry (not in TypeScript's DOM types).
 * @typedef {PerformanceEntry & { identifier: string, renderTime: number, loadTime: number }} ElementTimingEntry
 */

/**
 * What the probe reads of a React fiber.
 * @typedef {object} Fiber
 * @property {unknown} type
 * @property {unknown} elementType
 * @property {unknown} memoizedState
 * @property {unknown} memoizedProps
 * @property {Fiber | null} alternate
 * @property {Fiber | null} child
 * @property {Fiber | null} sibling
 */

/**
 * The part of React's devtools hook that react-dom calls.
 * @typedef {object} ReactDevtoolsHook
 * @property {boolean} supportsFiber
 * @property {boolean} isDisabled
 * @property {Map<number, unknown>} renderers
 * @property {(renderer: unknown) => number} inject
 * @property {() => void} checkDCE
 * @property {() => void} onScheduleFiberRoot
 * @property {(id: number, root: { current?: Fiber | null } | null | undefined) => void} onCommitFiberRoot
 * @property {() => void} onCommitFiberUnmount
 * @property {() => void} onPostCommitFiberRoot
 * @property {() => void} setStrictMode
 */

function installBenchProbe() {
  if (window.__bench) return;
  /** @type {HeadingEntry[]} */
  const headings = [];
  const seen = new WeakSet();
  let seq = 0;
  const waiters = new Set();

  // Element Timing keeps each reported element in the page's performance buffer; memory runs do without it.
  const useElementTiming = !window.__benchNoElementTiming;
  // The waits and the watched elements are added below.
  const probe = /** @type {BenchProbe} */ ({
    headings,
    lastPointerDown: null,
    renderTargets: new Map(),
    renderCounts: {},
    commits: 0,
    lastCommitAt: 0,
    lastFrameAfterCommit: 0,
    mediaEvents: 0,
    countedFrom: 0,
    mediaListening: false,
  });
  window.__bench = probe;

  function settle() {
    for (const waiter of [...waiters]) waiter();
  }

  function headingText(el) {
    return (el.textContent || '').trim();
  }

  function scan() {
    const found = document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6');
    for (const el of found) {
      if (seen.has(el)) continue;
      seen.add(el);
      seq += 1;
      /** @type {HeadingEntry} */
      const entry = {
        seq,
        text: headingText(el),
        // Held weakly: the probe must not keep removed pages alive.
        ref: new WeakRef(el),
        addedAt: performance.now(),
        frameAt: null,
        paintAt: null,
      };
      if (useElementTiming) el.setAttribute('elementtiming', `bench-heading-${seq}`);
      headings.push(entry);
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          // A text set in a font still on its way is kept invisible: its frame is no paint.
          entry.frameAt = fontsLoading() ? null : performance.now();
          if (entry.frameAt === null) afterFonts(() => (entry.frameAt = performance.now()));
          settle();
        }),
      );
    }
  }

  /** Runs `then` in the second frame after no font is on its way any more. */
  function afterFonts(then) {
    const look = () => {
      if (fontsLoading()) return void setTimeout(look, 20);
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          then();
          settle();
        }),
      );
    };
    look();
  }

  function observeElementPaints() {
    try {
      new PerformanceObserver((list) => {
        for (const item of /** @type {ElementTimingEntry[]} */ (list.getEntries())) {
          for (const entry of watched.values()) {
            if (entry.mark === item.identifier && entry.paintAt === null) {
              entry.paintAt = item.renderTime || item.loadTime || null;
            }
          }
          const match = /^bench-heading-(\d+)$/.exec(item.identifier || '');
          if (!match) continue;
          const entry = headings.find((h) => h.seq === Number(match[1]));
          if (entry && entry.paintAt === null) entry.paintAt = item.renderTime || item.loadTime || null;
        }
        settle();
      }).observe({ type: 'element', buffered: true });
    } catch {
      // No Element Timing in this browser: the frame time stands in.
    }
  }
  if (useElementTiming) observeElementPaints();

  // Watched texts and images: each is marked on the first element found showing it. Watched fonts: on the
  // probe's own text, added once the family has loaded.
  const watch = window.__benchWatch || { texts: [], images: [] };
  const watchedFonts = watch.fonts || [];
  /** @type {Map<string, WatchedEntry>} */
  const watched = new Map();
  for (const text of watch.texts) watched.set(`text:${text}`, { paintAt: null, frameAt: null, kind: 'text' });
  for (const name of watch.images)
    watched.set(`image:${name}`, { paintAt: null, frameAt: null, kind: 'image' });
  for (const family of watchedFonts)
    watched.set(`font:${family}`, { paintAt: null, frameAt: null, loadedAt: null, kind: 'font' });
  probe.watched = watched;
  probe.fonts = {};
  let markSeq = 0;

  function markWatched(key, el) {
    const entry = watched.get(key);
    if (!entry || entry.el) return;
    entry.el = new WeakRef(el);
    markSeq += 1;
    entry.mark = `bench-watch-${markSeq}`;
    if (useElementTiming) el.setAttribute('elementtiming', entry.mark);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        entry.frameAt = fontsLoading() ? null : performance.now();
        if (entry.frameAt === null) afterFonts(() => (entry.frameAt = performance.now()));
        settle();
      }),
    );
  }

  function scanWatched(node) {
    if (watch.texts.length > 0) {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let t = node.nodeType === 3 ? node : walker.nextNode(); t; t = walker.nextNode()) {
        const value = t.nodeValue || '';
        for (const text of watch.texts) {
          if (t.parentElement && value.includes(text)) markWatched(`text:${text}`, t.parentElement);
        }
      }
    }
    if (watch.images.length > 0 && node.nodeType === 1) {
      const candidates = [node, ...node.querySelectorAll('[style*="background-image"], img')];
      for (const el of candidates) checkImage(el);
    }
  }

  function checkImage(el) {
    const source = `${el.style ? el.style.backgroundImage : ''} ${el.tagName === 'IMG' ? el.src : ''}`;
    // The visible picture only (React Native Web also keeps a hidden copy for accessibility).
    if (el.tagName === 'IMG' && getComputedStyle(el).opacity === '0') return;
    for (const name of watch.images) if (source.includes(name)) markWatched(`image:${name}`, el);
  }

  function onMutations(records) {
    scan();
    if (watched.size === 0) return;
    for (const record of records) {
      if (record.type === 'attributes') checkImage(record.target);
      else if (record.type === 'characterData') scanWatched(record.target);
      else for (const node of record.addedNodes) scanWatched(node);
    }
  }

  /**
   * A character the loaded face draws itself: the first printable one of its Unicode ranges (one from a range
   * of the family's other faces would have the browser fetch that face).
   * @param {FontFace} face
   */
  function characterOf(face) {
    for (const part of (face.unicodeRange || 'U+0-10FFFF').split(',')) {
      const range = /U\+([0-9a-f?]+)(?:-([0-9a-f]+))?/i.exec(part);
      if (!range) continue;
      const from = parseInt(range[1].replace(/\?/g, '0'), 16);
      const to = parseInt(range[2] || range[1].replace(/\?/g, 'f'), 16);
      // Below "!" are control characters and the space, which paint nothing.
      if (to >= 0x21) return String.fromCodePoint(Math.max(from, 0x21));
    }
    return '!';
  }

  /**
   * Draws one character of the loaded `face` in a corner of the window, marked for Element Timing: it is
   * painted in the first frame that draws with the font, as the page's texts in that family are drawn again.
   * @param {string} family
   * @param {FontFace} face
   */
  function markFont(family, face) {
    const marker = document.createElement('span');
    marker.textContent = characterOf(face);
    marker.setAttribute('aria-hidden', 'true');
    marker.style.cssText =
      'position:fixed;left:0;bottom:0;font-size:12px;line-height:1;pointer-events:none;z-index:2147483647';
    marker.style.fontFamily = `"${family}"`;
    (document.body || document.documentElement).appendChild(marker);
    markWatched(`font:${family}`, marker);
  }

  /** Notes that `face` of `family` has loaded; a watched family gets its marked text the first time. */
  function fontLoaded(family, face) {
    if (probe.fonts[family] !== undefined) return;
    const now = performance.now();
    probe.fonts[family] = now;
    const entry = watched.get(`font:${family}`);
    if (entry) {
      entry.loadedAt = now;
      markFont(family, face);
    }
    settle();
  }

  // A face's own promise settles in the task that finishes its loading, before the frame that draws with it;
  // the font set's "loadingdone" event comes in a task of its own later, and only stands in for a face whose
  // start was missed.
  function observeFonts() {
    const faces = document.fonts;
    if (!faces || !faces.addEventListener) return;
    const familyOf = (face) => face.family.replace(/^["']|["']$/g, '');
    const hooked = new WeakSet();
    faces.addEventListener('loading', (event) => {
      for (const face of event.fontfaces) {
        if (hooked.has(face)) continue;
        hooked.add(face);
        face.loaded.then(
          () => fontLoaded(familyOf(face), face),
          () => {},
        );
      }
    });
    faces.addEventListener('loadingdone', (event) => {
      for (const face of event.fontfaces) fontLoaded(familyOf(face), face);
    });
    // A face the page carries itself (a data: address) loads with no "loading" event: each frame looks for
    // a loaded face of a watched family until every one has been noted.
    const lookForLoaded = () => {
      faces.forEach((face) => {
        if (face.status === 'loaded' && watchedFonts.includes(familyOf(face)))
          fontLoaded(familyOf(face), face);
      });
      if (watchedFonts.some((family) => probe.fonts[family] === undefined))
        requestAnimationFrame(lookForLoaded);
    };
    if (watchedFonts.length > 0) requestAnimationFrame(lookForLoaded);
  }
  observeFonts();

  // The document itself is watched, from before its root element exists: what the parser inserts (a page
  // that carries its first frame in its markup) is marked as it arrives, before its first paint, like what
  // scripts insert.
  const observer = new MutationObserver(onMutations);
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    ...(watch.images.length > 0 ? { attributes: true, attributeFilter: ['style', 'src'] } : {}),
  });
  if (document.documentElement) {
    scan();
    scanWatched(document.documentElement);
  }

  window.addEventListener('pointerdown', (event) => (probe.lastPointerDown = event.timeStamp), true);

  /** The newest heading reading `text` whose number is above `afterSeq`. */
  function newestHeading(text, afterSeq) {
    for (let i = headings.length - 1; i >= 0; i -= 1) {
      const h = headings[i];
      if (h.seq <= afterSeq) break;
      // A heading may get its text after it was added.
      const el = h.ref.deref();
      if (h.text !== text && el) h.text = headingText(el);
      if (h.text === text) return h;
    }
    return undefined;
  }

  probe.lastSeq = () => seq;

  /**
   * Whether the page is still fetching a font. A text set in it is not painted until the font is in (the
   * browser keeps it invisible meanwhile): its frame time is no paint time then, and its element paint comes
   * once the font has arrived.
   */
  function fontsLoading() {
    return document.fonts.status === 'loading';
  }

  /**
   * Resolves with the times of the first heading reading `text` added after heading number `afterSeq`, once it
   * has been painted (or its second frame has passed and no element paint came within `graceMs`; a frame
   * drawn while a font was on its way counts only once the font is in).
   */
  probe.waitForHeading = (text, afterSeq = 0, timeoutMs = 30000, graceMs = 250) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      /** @type {number | null} */
      let framedAt = null;
      const check = () => {
        scan();
        const h = newestHeading(text, afterSeq);
        const now = performance.now();
        if (h && h.paintAt !== null) return done(h, h.paintAt, 'element-timing');
        if (h && h.frameAt !== null) {
          if (framedAt === null) framedAt = now;
          if (now - framedAt >= graceMs) return done(h, h.frameAt, 'animation-frame');
        }
        if (now - started > timeoutMs) {
          waiters.delete(check);
          clearInterval(timer);
          reject(new Error(`no heading "${text}" was painted within ${timeoutMs} ms`));
        }
        return undefined;
      };
      /**
       * @param {HeadingEntry} h
       * @param {number} paintAt
       * @param {HeadingTimes['source']} source
       */
      const done = (h, paintAt, source) => {
        waiters.delete(check);
        clearInterval(timer);
        resolve({
          seq: h.seq,
          addedAt: h.addedAt,
          frameAt: h.frameAt,
          paintAt,
          source,
        });
      };
      waiters.add(check);
      const timer = setInterval(check, 20);
      check();
    });

  /**
   * Resolves once every watched text, image and font has been painted: the time of each, and of the last. A
   * watched element without an element paint after its second frame and `graceMs` takes its frame time (a
   * frame drawn while a font was on its way counts only once the font is in). The
   * times were kept from the page's start, so it may be called at any time.
   */
  probe.waitForWatched = (timeoutMs = 60000, graceMs = 250) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const check = () => {
        const now = performance.now();
        /** @type {Record<string, number>} */
        const times = {};
        /** @type {Record<string, 'element-timing' | 'animation-frame'>} */
        const sources = {};
        for (const [key, entry] of watched) {
          if (entry.paintAt !== null) {
            times[key] = entry.paintAt;
            sources[key] = 'element-timing';
          } else if (entry.frameAt !== null && now - entry.frameAt >= graceMs) {
            times[key] = entry.frameAt;
            sources[key] = 'animation-frame';
          }
        }
        const left = [...watched.keys()].filter((key) => times[key] === undefined);
        if (left.length === 0) {
          clearInterval(timer);
          /** @type {Record<string, number>} */
          const fontsLoaded = {};
          for (const family of watchedFonts) fontsLoaded[family] = probe.fonts[family];
          const fontTimes = watchedFonts.map((family) => times[`font:${family}`]);
          // The probe's own texts have done their job.
          for (const family of watchedFonts) watched.get(`font:${family}`)?.el?.deref()?.remove();
          resolve({
            times,
            sources,
            fontsLoaded,
            fontsAt: fontTimes.length > 0 ? Math.max(...fontTimes) : 0,
            completeAt: Math.max(0, ...Object.values(times)),
          });
        } else if (now - started > timeoutMs) {
          clearInterval(timer);
          reject(new Error(`not complete within ${timeoutMs} ms: ${left.join(', ')}`));
        }
      };
      const timer = setInterval(check, 20);
      check();
    });

  /** Whether heading number `seq` is still in the document. */
  probe.headingConnected = (seq) => {
    const h = headings.find((entry) => entry.seq === seq);
    const el = h && h.ref.deref();
    return Boolean(el && el.isConnected);
  };

  // React's devtools hook: present before React loads, so react-dom registers with it and reports each commit.
  // A component "rendered" in a commit when its fiber's hook list or props object is new since the last commit
  // (a bailed-out or untouched component keeps both).
  const lastSeen = new WeakMap();
  let renderedNow = new Set();
  function visit(fiber) {
    let node = fiber;
    const stack = [];
    while (node) {
      if (probe.renderTargets.size > 0) {
        const name = probe.renderTargets.get(node.type) || probe.renderTargets.get(node.elementType);
        if (name) {
          const previous = lastSeen.get(node) || (node.alternate && lastSeen.get(node.alternate));
          const rendered =
            !previous || previous.state !== node.memoizedState || previous.props !== node.memoizedProps;
          if (rendered) {
            probe.renderCounts[name] = (probe.renderCounts[name] || 0) + 1;
            renderedNow.add(name);
          }
          const mark = { state: node.memoizedState, props: node.memoizedProps };
          lastSeen.set(node, mark);
          if (node.alternate) lastSeen.set(node.alternate, mark);
        }
      }
      if (node.child) {
        if (node.sibling) stack.push(node.sibling);
        node = node.child;
      } else {
        node = node.sibling || stack.pop() || null;
      }
    }
  }
  let rendererId = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      rendererId += 1;
      this.renderers.set(rendererId, renderer);
      return rendererId;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      probe.commits += 1;
      probe.lastCommitAt = performance.now();
      const commit = probe.commits;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (probe.commits === commit) probe.lastFrameAfterCommit = performance.now();
        };
        channel.port2.postMessage(undefined);
      });
      if (probe.renderTargets.size > 0 && root && root.current) {
        renderedNow = new Set();
        visit(root.current);
        // A commit that re-rendered some targets but not others, by name ("slider-only:page").
        for (const name of renderedNow) {
          for (const other of probe.renderTargets.values()) {
            if (other !== name && !renderedNow.has(other)) {
              const key = `${name} without ${other}`;
              probe.renderCounts[key] = (probe.renderCounts[key] || 0) + 1;
            }
          }
        }
      }
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
  };
}

module.exports = { installBenchProbe };
