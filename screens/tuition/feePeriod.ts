/** The school year and term (their `Name`s) whose fees the tuition screen lists. */
export interface FeePeriod {
  year: string;
  term: string;
}
