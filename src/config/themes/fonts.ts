/** Bundled font files by the family name the theme refers to (`FontFamilyTypes.fontFamily`). */
export const bundledFonts = {
  OpenSans: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  Roboto: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  PTSerif: require('@expo-google-fonts/pt-serif/400Regular/PTSerif_400Regular.ttf'),
  Ubuntu: require('@expo-google-fonts/ubuntu/400Regular/Ubuntu_400Regular.ttf'),
  Comfortaa: require('@expo-google-fonts/comfortaa/400Regular/Comfortaa_400Regular.ttf'),
} as const;
