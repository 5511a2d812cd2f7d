// The page script the scroll benchmarks start before they scroll: the length of every frame drawn while a
// scroll gesture is under way (`window.benchActive`), and every long task, until `window.benchRun` is set
// false. The waits between gestures (a page of the list loading) are not frames of a scroll. A script
// text: the benches run under tsx, whose helpers do not exist in the page.
export const startFrameRecording = `(() => {
  window.benchLong = [];
  window.benchFrames = [];
  window.benchRun = true;
  window.benchActive = false;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchLong.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = performance.now();
  let lastActive = false;
  const tick = (now) => {
    // Only a frame that began and ended inside a gesture.
    if (lastActive && window.benchActive) window.benchFrames.push(now - last);
    last = now;
    lastActive = window.benchActive;
    if (window.benchRun) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
