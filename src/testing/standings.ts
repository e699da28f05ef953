/** A standings row's statistics as the registry sends them: 15 played (10-3-2), goals 31:12, 33 points. */
export const STANDING_STATS = {
  pocetVyhier: 10,
  pocetRemiz: 3,
  pocetPrehier: 2,
  pocetGolovStrelenych: 31,
  pocetGolovInkasovanych: 12,
  pocetBodov: 33,
};
