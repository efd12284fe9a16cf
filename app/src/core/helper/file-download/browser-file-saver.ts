/** Where downloaded files go, and the permission that guards it. */
export interface FileSaver {
  requestPermission(): Promise<boolean>;
  /** Whether a file of this name is already there. */
  exists(fileName: string): Promise<boolean>;
  /** Saves the bytes under `fileName` and gives the saved file's path. */
  save(fileName: string, bytes: Uint8Array<ArrayBuffer>, contentType: string): Promise<string>;
}

/**
 * The browser's download folder: the bytes are handed to the browser as a download of that name. It needs
 * no permission, and it cannot see the folder (the browser itself renames a clash rather than overwrite).
 */
export const browserFileSaver: FileSaver = {
  async requestPermission() {
    return true;
  },
  async exists() {
    return false;
  },
  async save(fileName, bytes, contentType) {
    const href = URL.createObjectURL(new Blob([bytes], { type: contentType }));
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // Some browsers read the object only after the click has returned.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return fileName;
  },
};
