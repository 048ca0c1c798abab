// @ts-check
// Imported first by the entry, as the app does it: the requests begin as soon as
// the bundle runs, while React is still being evaluated.
/** @param {MediaStreamConstraints} constraints */
async function ask(constraints) {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach((track) => track.stop());
  } catch {}
}

export const asked = (async () => {
  await ask({ audio: true });
  await ask({ video: true });
})();
