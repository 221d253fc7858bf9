/**
 * Run in a page: waits until it has drawn a run of frames without a gap, as it has by the time a
 * viewer, who needs far longer than that to aim, taps or zaps. With `withPicture`, the run counts
 * only while the page's video plays.
 */
export function settled(withPicture) {
  return new Promise((resolve) => {
    let quiet = 0;
    let last = performance.now();
    const frame = (now) => {
      const video = document.querySelector('video');
      const playing = !withPicture || (video && !video.paused && video.currentTime > 0);
      quiet = now - last < 25 && playing ? quiet + 1 : 0;
      last = now;
      if (quiet >= 20) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
