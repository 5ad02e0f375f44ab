/**
 * Gives the contract that the phone and browser modules are checked against.
 */
export type ShowSystemBars = () => Promise<void>;

export interface SystemBarsFacility {
  showSystemBars: ShowSystemBars;
}
