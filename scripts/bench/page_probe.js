// The in-page half of the benchmarks, installed in every page before its own scripts run.
//
// It watches for headings (the app bar titles of the app, the screen titles of the baseline) as they are added
// to the document and tells when each was first painted. Paint times come from the browser's Element Timing
// (the heading is marked with an `elementtiming` attribute before its first frame); where the browser reports
// no element paint, the end of the second animation frame after the heading was added stands in.
//
// It also keeps the time of the latest pointer press, so that a tap can be timed from the moment the page
// received it, and, when asked, counts React renders of chosen components through React's devtools hook (which
// the production build of react-dom calls after every commit).
//
// Everything here must stay plain browser JavaScript: it is handed to the page as a function's source.
function installBenchProbe() {
  if (window.__bench) return;
  const headings = [];
  const seen = new WeakSet();
  let seq = 0;
  const waiters = new Set();

  // Element Timing keeps each reported element in the page's performance buffer; memory runs do without it.
  const useElementTiming = !window.__benchNoElementTiming;
  const probe = {
    headings,
    lastPointerDown: null,
    renderTargets: new Map(),
    renderCounts: {},
    commits: 0,
    lastCommitAt: 0,
    lastFrameAfterCommit: 0,
  };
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
          entry.frameAt = performance.now();
          settle();
        }),
      );
    }
  }

  function observeElementPaints() {
    try {
      new PerformanceObserver((list) => {
        for (const item of list.getEntries()) {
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

  const observer = new MutationObserver(scan);
  const start = () => {
    observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
    scan();
  };
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });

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
   * Resolves with the times of the first heading reading `text` added after heading number `afterSeq`, once it
   * has been painted (or its second frame has passed and no element paint came within `graceMs`).
   */
  probe.waitForHeading = (text, afterSeq = 0, timeoutMs = 30000, graceMs = 250) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      let framedAt = null;
      const check = () => {
        scan();
        const h = newestHeading(text, afterSeq);
        const now = performance.now();
        if (h && h.paintAt !== null) return done(h, 'element-timing');
        if (h && h.frameAt !== null) {
          if (framedAt === null) framedAt = now;
          if (now - framedAt >= graceMs) return done(h, 'animation-frame');
        }
        if (now - started > timeoutMs) {
          waiters.delete(check);
          clearInterval(timer);
          reject(new Error(`no heading "${text}" was painted within ${timeoutMs} ms`));
        }
        return undefined;
      };
      const done = (h, source) => {
        waiters.delete(check);
        clearInterval(timer);
        resolve({
          seq: h.seq,
          addedAt: h.addedAt,
          frameAt: h.frameAt,
          paintAt: h.paintAt ?? h.frameAt,
          source,
        });
      };
      waiters.add(check);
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
