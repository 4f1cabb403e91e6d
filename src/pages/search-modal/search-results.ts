/** The line above the results: "1 Deal found", "12 Deals found". */
export function resultsMessage(count: number): string {
  return `${count} ${count === 1 ? 'Deal' : 'Deals'} found`;
}
