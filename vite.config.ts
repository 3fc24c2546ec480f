import { defineConfig } from 'vite';

// The app lives in app/; the server serves dist/app at "/".
export default defineConfig({
  root: 'app',
  base: './',
  build: {
    outDir: '../dist/app',
    emptyOutDir: true,
    target: 'es2022',
  },
  server: { port: 5173 },
});
