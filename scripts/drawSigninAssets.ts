/**
 * Draws the sign-in images (the shop logo and the sign-in option icons) as SVG and writes them
 * to src/assets/ as PNG at three times their display size, on a transparent background.
 * Run once after changing a drawing: `npx tsx scripts/drawSigninAssets.ts`.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

interface Drawing {
  readonly file: string;
  /** Display size in CSS px; the PNG is three times as large. */
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

const RED = '#e60012';

const drawings: readonly Drawing[] = [
  {
    // A red disc with a four-pointed spark, then the wordmark.
    file: 'lumora_logo.png',
    width: 164,
    height: 44,
    svg: `
      <circle cx="20" cy="22" r="15" fill="${RED}"/>
      <path d="M20 11 Q21.6 20.4 31 22 Q21.6 23.6 20 33 Q18.4 23.6 9 22 Q18.4 20.4 20 11 Z" fill="#fff"/>
      <circle cx="27" cy="14.5" r="1.8" fill="#fff"/>
      <text x="42" y="31" font-family="DejaVu Sans" font-weight="bold" font-size="24"
        letter-spacing="0.5" fill="${RED}">LUMORA</text>`,
  },
  {
    // The operator's badge: its three letters on a violet rounded square with a signal arc.
    file: 'zor_logo.png',
    width: 24,
    height: 24,
    svg: `
      <rect x="1" y="1" width="22" height="22" rx="5" fill="#5a2ca0"/>
      <path d="M16.2 3.6 A4.4 4.4 0 0 1 20.4 7.8" stroke="#ffd23f" stroke-width="1.4" fill="none" stroke-linecap="round"/>
      <text x="12" y="16.6" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold"
        font-size="8.6" fill="#fff">ZOR</text>`,
  },
  {
    // An identity card with a portrait and text lines, an envelope over its corner.
    file: 'id_email_icon.png',
    width: 24,
    height: 24,
    svg: `
      <rect x="1.5" y="4" width="19" height="13.5" rx="2" fill="none" stroke="#555" stroke-width="1.5"/>
      <circle cx="7" cy="9" r="2" fill="#555"/>
      <path d="M3.8 14.6 Q7 10.9 10.2 14.6 Z" fill="#555"/>
      <path d="M12 8.5 H17.5 M12 11.5 H15.5" stroke="#555" stroke-width="1.4" stroke-linecap="round"/>
      <rect x="12.5" y="13.5" width="10" height="7.5" rx="1.2" fill="#fff" stroke="#555" stroke-width="1.4"/>
      <path d="M13 14.2 L17.5 17.6 L22 14.2" fill="none" stroke="#555" stroke-width="1.3" stroke-linejoin="round"/>`,
  },
  {
    // A "G" of four coloured arcs and a blue bar.
    file: 'google_logo.png',
    width: 24,
    height: 24,
    svg: `
      <g fill="none" stroke-width="3.6">
        <path d="M18.4 6.6 A8.2 8.2 0 0 0 5.3 7.3" stroke="#ea4335"/>
        <path d="M5.3 7.3 A8.2 8.2 0 0 0 5.3 16.7" stroke="#fbbc05"/>
        <path d="M5.3 16.7 A8.2 8.2 0 0 0 18.4 17.4" stroke="#34a853"/>
        <path d="M18.4 17.4 A8.2 8.2 0 0 0 20.2 12" stroke="#4285f4"/>
      </g>
      <path d="M12.2 12 H22" stroke="#4285f4" stroke-width="3.6"/>`,
  },
  {
    // A white "f" on a blue rounded square.
    file: 'facebook_logo.png',
    width: 24,
    height: 24,
    svg: `
      <rect x="1" y="1" width="22" height="22" rx="5" fill="#1877f2"/>
      <path d="M14.6 23 V11 Q14.6 7.2 18.4 7.2 H19.2" fill="none" stroke="#fff" stroke-width="3"/>
      <path d="M10.6 12.8 H18.6" stroke="#fff" stroke-width="2.8"/>`,
  },
  {
    // A round fruit of two lobes with a stem and a leaf.
    file: 'apple_logo.png',
    width: 24,
    height: 24,
    svg: `
      <path d="M12 8.3 C9.8 6.6 4.2 6.8 4 12.6 C3.9 17.4 7.4 22.2 10 22 C11 21.9 11.4 21.4 12 21.4
        C12.6 21.4 13 21.9 14 22 C16.6 22.2 20.1 17.4 20 12.6 C19.8 6.8 14.2 6.6 12 8.3 Z" fill="#1c1c1e"/>
      <path d="M12 8.4 Q11.8 5.4 10.6 3.6" fill="none" stroke="#1c1c1e" stroke-width="1.5" stroke-linecap="round"/>
      <path d="M12.6 6.2 Q13.4 2.4 17.4 2.2 Q16.6 6 12.6 6.2 Z" fill="#1c1c1e"/>`,
  },
];

const SCALE = 3;
const assets = fileURLToPath(new URL('../src/assets/', import.meta.url));

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  for (const { file, width, height, svg } of drawings) {
    await page.setContent(
      `<body style="margin:0;background:transparent"><svg id="art" xmlns="http://www.w3.org/2000/svg"
        width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${svg}</svg></body>`,
    );
    const png = await page.locator('#art').screenshot({ omitBackground: true });
    writeFileSync(`${assets}${file}`, png);
    console.log(`${file}: ${width * SCALE} × ${height * SCALE}, ${png.length} bytes`);
  }
} finally {
  await browser.close();
}
