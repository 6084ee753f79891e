// Money is kept in whole paise, so sums and splits stay exact, and answered as
// a decimal text of rupees ("249.50"), as the service's API sends amounts.

export const toPaise = (rupees: number): number => Math.round(rupees * 100);

export const rupeesText = (paise: number): string => (Math.round(paise) / 100).toFixed(2);
