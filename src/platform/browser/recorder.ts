/** Every address the app asked the browser to open, in order (read by tests). */
export const openedUrls: string[] = [];

export function clearOpenedUrls(): void {
  openedUrls.length = 0;
}
