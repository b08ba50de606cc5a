/** File-name helpers. */
export const FileHelper = {
  /** "_", five lower-case hexadecimal digits and "_"; meant for one upload at a time. */
  getUniqueFileName(): string {
    const bits = Math.floor(Math.random() * 0x100000);
    return `_${bits.toString(16).padStart(5, '0')}_`;
  },

  /**
   * The extension of the path's last segment, with its dot ("photo.jpg" gives
   * ".jpg"); "" when that segment has no dot. For an address ("https://..."),
   * its query and fragment are left out.
   */
  getFileExtension(path: string): string {
    const withoutSuffix = /^[a-z][a-z0-9+.-]+:\/\//i.test(path) ? path.split(/[?#]/)[0] : path;
    const segments = withoutSuffix.split(/[/\\]/);
    const last = segments[segments.length - 1];
    const dot = last.lastIndexOf('.');
    return dot < 0 ? '' : last.slice(dot);
  },
};
