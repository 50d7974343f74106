type SavingConnection = { saveData?: boolean };

/** Tells `onAnswer` whether the browser asks pages to save data (the Save-Data hint). */
export function askSystemSavesData(onAnswer: (savesData: boolean) => void): void {
  const connection =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { connection?: SavingConnection }).connection;
  if (connection?.saveData === true) onAnswer(true);
}
