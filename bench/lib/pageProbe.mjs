// Runs inside each benchmarked page before its own scripts (page.addInitScript): times the
// start-up picture's paint, records long tasks and taps, and closes the test interstitial the
// moment it appears, without waiting for a round trip to the driver.

/** Installed by `page.addInitScript(installProbe, options)`; everything lives on `window.__bench`. */
export function installProbe({ pictureStem }) {
  const bench = {
    picture: { element: null, frameAfterLoad: null },
    longTasks: [],
    tapAt: null,
    interstitialClosedAt: null,
  };
  window.__bench = bench;
  performance.setResourceTimingBufferSize(5000);

  // Start-up: the first element that shows the picture gets an `elementtiming` mark, so Element
  // Timing reports when it is painted; as a fallback, the frame after its image has loaded.
  const showsPicture = (el) =>
    (el.tagName === 'IMG' && (el.currentSrc || el.src || '').includes(pictureStem)) ||
    (el.style && el.style.backgroundImage.includes(pictureStem));
  const mark = (el) => {
    if (el.hasAttribute('elementtiming') || !showsPicture(el)) return;
    el.setAttribute('elementtiming', 'bench-picture');
    if (el.tagName !== 'IMG') return;
    const afterLoad = () =>
      requestAnimationFrame(() => {
        bench.picture.frameAfterLoad ??= performance.now();
      });
    if (el.complete && el.naturalWidth > 0) afterLoad();
    else el.addEventListener('load', afterLoad, { once: true });
  };
  const scan = (root) => {
    if (root.nodeType !== 1) return;
    mark(root);
    root.querySelectorAll('img, [style*="background-image"]').forEach(mark);
  };

  // Stops watching once the picture has been timed, so that the watch costs nothing later on.
  const pictureWatch = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') scan(record.target);
      for (const node of record.addedNodes) scan(node);
    }
    if (bench.picture.element !== null) pictureWatch.disconnect();
  });
  pictureWatch.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src', 'style'],
  });
  bench.stopPictureWatch = () => pictureWatch.disconnect();

  // The test interstitial is closed as soon as it is on screen (in the next frame, once the tap
  // that opened it has ended), while the driver has the closer armed.
  let armed = false;
  const closeWhenShown = () => {
    if (!armed) return;
    const button = document.querySelector('[aria-label="Close ad"]');
    if (button) {
      bench.interstitialClosedAt ??= performance.now();
      button.click();
    }
    requestAnimationFrame(closeWhenShown);
  };
  bench.armInterstitialCloser = () => {
    armed = true;
    requestAnimationFrame(closeWhenShown);
  };
  bench.disarmInterstitialCloser = () => {
    armed = false;
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-picture' && bench.picture.element === null) {
        bench.picture.element = entry.renderTime || entry.loadTime;
        pictureWatch.disconnect();
      }
    }
  }).observe({ type: 'element', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  addEventListener('pointerdown', () => (bench.tapAt = performance.now()), { capture: true });
}
