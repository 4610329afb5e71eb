/** "square" locks a 1:1 frame (a photo); "free" starts on the whole picture and offers other ratios (a document). */
export type CropSetting = 'square' | 'free';
