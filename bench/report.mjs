// One line a figure, so that bench/run.mjs can gather every benchmark into one table:
//   BENCH {"bench":"bundle","figure":"ratio","value":"1.6","goal":"<= 2","met":true}
// followed by a readable table for a person running one benchmark alone.
export function printRows(bench, rows) {
  for (const row of rows) console.log(`BENCH ${JSON.stringify({ bench, ...row })}`);
  console.table(
    rows.map(({ figure, value, goal = '', met }) => ({
      figure,
      value,
      goal,
      met: met === undefined ? '' : met ? 'yes' : 'NO',
    })),
  );
}
