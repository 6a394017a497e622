export interface JingleRow {
  englishName: string;
  arabicName: string;
  jingle: string;
}

/** A category whose name matches a row plays that row's jingle after the category sound; first match wins. */
export const kJingleTable: readonly JingleRow[] = [
  { englishName: 'animals', arabicName: 'حيوانات', jingle: 'assets/sounds/animals.mp3' },
  { englishName: 'sea', arabicName: 'البحر', jingle: 'assets/sounds/sea.mp3' },
  { englishName: 'space', arabicName: 'الفضاء', jingle: 'assets/sounds/space.mp3' },
  { englishName: 'shapes and colours', arabicName: 'أشكال وألوان', jingle: 'assets/sounds/colors.mp3' },
  { englishName: 'stories', arabicName: 'حكايات', jingle: 'assets/sounds/stories.mp3' },
  { englishName: 'songs', arabicName: 'أغاني', jingle: 'assets/sounds/songs.mp3' },
  { englishName: 'learning', arabicName: 'تعلم', jingle: 'assets/sounds/learning.mp3' },
  { englishName: 'favorite', arabicName: 'المفضل', jingle: 'assets/sounds/home.mp3' },
  { englishName: 'games', arabicName: 'العاب', jingle: 'assets/sounds/games.mp3' },
];

/** Alef written with or without its hamza or madda: publishers spell "ألعاب" and "العاب" alike. */
function plainAlef(text: string): string {
  return text.replace(/[أإآ]/g, 'ا');
}

/**
 * The jingle for a category name, compared trimmed and lower-cased with either name of each row, the
 * Arabic one whatever form its alefs are written in.
 */
export function jingleFor(categoryName: string): string | undefined {
  const name = categoryName.trim().toLowerCase();
  const arabic = plainAlef(name);
  return kJingleTable.find((row) => row.englishName === name || plainAlef(row.arabicName) === arabic)?.jingle;
}
