// The packaged sound files, by their full asset path ("assets/sounds/millionaire/tick.mp3"),
// each mapped to the address the build gave it.
const files = import.meta.glob<string>('/assets/sounds/**/*.mp3', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const byAssetPath = new Map(Object.entries(files).map(([path, url]) => [path.slice(1), url]));

/** The address of a packaged file, or none when the app carries no such file. */
export function packagedAssetUrl(fullPath: string): string | undefined {
  return byAssetPath.get(fullPath);
}

/** Checks that a packaged file is there by loading it; fails when it is missing. */
export async function loadPackagedAsset(fullPath: string): Promise<void> {
  const url = packagedAssetUrl(fullPath);
  if (!url) throw new Error(`${fullPath} is not packaged with the app`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${fullPath}: HTTP ${response.status}`);
}
