// The installable web app's icons, made from public/icon.svg: `npm run icons` writes them beside it.
import { defineConfig, minimal2023Preset } from '@vite-pwa/assets-generator/config';

export default defineConfig({
  preset: {
    ...minimal2023Preset,
    // Launchers crop maskable icons to a circle or squircle: the mark keeps clear of the edge on the page colour.
    maskable: { ...minimal2023Preset.maskable, padding: 0.3, resizeOptions: { background: '#0F172A' } },
    apple: { ...minimal2023Preset.apple, padding: 0.3, resizeOptions: { background: '#0F172A' } },
  },
  images: ['public/icon.svg'],
});
