// Long enough for the browser to have taken its copy of the download.
const KEEP_MS = 60_000;

/** In a browser the card image is a download under `fileName`; the browser asks where or saves it. */
export async function saveQrImage(fileName: string, png: Uint8Array): Promise<void> {
  const address = URL.createObjectURL(new Blob([new Uint8Array(png)], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), KEEP_MS);
  }
}
