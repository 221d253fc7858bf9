// One keystroke in a filter field: the time from its input event to the first frame whose visible
// rows are the ones the list ends up showing (watched for 30 frames).
export async function keystrokeToPaint(page, { input, row, list }, character) {
  const measuring = page.evaluate(
    ({ input, row, list }) =>
      new Promise((resolve) => {
        const field = document.querySelector(input);
        const container = document.querySelector(list);
        const snapshot = () =>
          [...container.querySelectorAll(row)]
            .filter((r) => r.getBoundingClientRect().height > 0)
            .map(
              (r) => `${r.getAttribute('aria-label')}@${Math.round(r.getBoundingClientRect().top)}`,
            )
            .sort()
            .join('|');
        field.addEventListener(
          'input',
          (event) => {
            const start = event.timeStamp;
            const frames = [];
            // Taken as the frame's callbacks run, just before it is painted.
            const tick = () => {
              frames.push({ time: performance.now(), view: snapshot() });
              if (frames.length < 30) requestAnimationFrame(tick);
              else {
                const final = frames.at(-1).view;
                resolve(frames.find((f) => f.view === final).time - start);
              }
            };
            requestAnimationFrame(tick);
          },
          { once: true, capture: true },
        );
      }),
    { input, row, list },
  );
  await page.waitForTimeout(50);
  await page.keyboard.type(character);
  return measuring;
}
