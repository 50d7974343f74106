// A browser keeps nothing of the app between pages: the choice lives as long as the page.

export async function readDataSaverChoice(): Promise<boolean | null> {
  return null;
}

export function keepDataSaverChoice(_isOn: boolean): void {}
