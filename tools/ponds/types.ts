/** One saved pond; kept on this phone only, at most six, in the order added. */
export type PondProfile = {
  /** "p-" and the creation time in whole milliseconds. */
  id: string;
  name: string;
  acres: number;
  depthM: number;
  /** Whole number of post-larvae stocked. */
  stockedPL: number;
  abwG: number;
  survivalPct: number;
  /** YYYY-MM-DD as typed, when one was given. */
  stockDate?: string;
};

/** The texts of the add-pond form. */
export type PondFormInput = {
  name?: string;
  acres?: string;
  depthM?: string;
  stockedPL?: string;
  abwG?: string;
  survivalPct?: string;
  stockDate?: string;
};

export type PondErrorKey =
  | 'calc.pond_err_name'
  | 'calc.pond_err_acres'
  | 'calc.pond_err_depth'
  | 'calc.pond_err_stock'
  | 'calc.pond_err_abw'
  | 'calc.pond_err_surv'
  | 'calc.pond_err_date';

export type PondValidation =
  { ok: true; pond: PondProfile } | { ok: false; errorKey: PondErrorKey };
