/** Address of a file the app ships in `public/`, given as "assets/intro1.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
