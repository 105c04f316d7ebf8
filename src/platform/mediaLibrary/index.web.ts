/**
 * A browser keeps pictures in its downloads: the picture is fetched and handed
 * over as a download under the file name given. Where the picture's server
 * does not let the page read it (no CORS), the browser is sent to the address
 * itself in a new tab, where it saves or shows it. An answer other than
 * success saves nothing.
 */
export async function savePhotoFromUrl(url: string, fileName: string): Promise<void> {
  let response: Response | null = null;
  try {
    response = await fetch(url);
  } catch {
    // unreadable from this page; the browser may still fetch it itself
  }
  if (response && !response.ok) {
    throw new Error(`Picture download answered ${response.status}`);
  }
  if (!response) {
    click(url, fileName, true);
    return;
  }
  const href = URL.createObjectURL(await response.blob());
  try {
    click(href, fileName, false);
  } finally {
    // the download has taken the data once the click is handled
    setTimeout(() => URL.revokeObjectURL(href), 0);
  }
}

function click(href: string, fileName: string, newTab: boolean) {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  if (newTab) link.target = '_blank';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
