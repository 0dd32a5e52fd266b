/**
 * Opens an address with the phone's own handler: "tel:" goes to the dialler. In the app's web view
 * a navigation to such a scheme is handed to the system by the native shell; in a browser the
 * browser decides. `launch` rejects when the address cannot be handed over at all.
 */
export const UrlLauncher = {
  async launch(url: string): Promise<void> {
    if (typeof document === 'undefined') throw new Error(`Could not launch ${url}`);
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
  },
};
