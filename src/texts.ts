/** Texts shared by several screens, exactly as the user sees them. */
export const texts = {
  loading: 'Načítavam...',
  /** The mask's button that gives up a wait that goes on. */
  cancelWait: 'Zrušiť',
  warningTitle: 'Pozor!',
  warningClose: 'OK',
  search: 'VYHĽADAŤ',
  searchResults: 'Výsledky vyhľadávania',
  notFound: 'Neboli nájdené žiadne záznamy.',
  noRecords: 'Neboli zaznamenané žiadne záznamy.',
  addFavorite: 'PRIDAJ DO OBĽÚBENÝCH',
  removeFavorite: 'ODSTRÁŇ Z OBĽÚBENÝCH',
  back: 'Späť',
  connectionFailed: 'Pripojenie na server zlyhalo.',
} as const;
