// Draws the prize-ladder quiz's pictures as SVG (assets/images/millionaire/source/) and renders
// them once with ffmpeg's SVG reader into the packaged files: background.jpg and three host
// pictures. Run `npx tsx scripts/make-game-pictures.ts` again to redraw them.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const outDir = fileURLToPath(new URL('../assets/images/millionaire/', import.meta.url));
const sourceDir = `${outDir}source/`;

/** The studio: a deep blue stage, spotlight beams, a glowing floor ring and a lit rim. */
function backdrop(): string {
  const beams = [-40, -18, 0, 18, 40]
    .map(
      (angle, i) =>
        `<polygon points="960,-40 ${900 + angle * 18},1080 ${1020 + angle * 18},1080" fill="url(#beam)" opacity="${0.35 + (i % 2) * 0.15}" transform="rotate(${angle / 3} 960 -40)"/>`,
    )
    .join('');
  const dots = Array.from({ length: 48 }, (_, i) => {
    const x = 40 + ((i * 397) % 1840);
    const y = 30 + ((i * 211) % 420);
    const r = 1.5 + (i % 3);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${0.25 + (i % 4) * 0.15}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1920" height="1080" viewBox="0 0 1920 1080">
  <defs>
    <radialGradient id="sky" cx="50%" cy="35%" r="75%">
      <stop offset="0" stop-color="#2b3fb8"/>
      <stop offset="0.45" stop-color="#16206b"/>
      <stop offset="1" stop-color="#050817"/>
    </radialGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#9fb4ff" stop-opacity="0.8"/>
      <stop offset="1" stop-color="#9fb4ff" stop-opacity="0"/>
    </linearGradient>
    <radialGradient id="floor" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="#ffd60a" stop-opacity="0.55"/>
      <stop offset="0.6" stop-color="#7209b7" stop-opacity="0.25"/>
      <stop offset="1" stop-color="#050817" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="1920" height="1080" fill="url(#sky)"/>
  ${dots}
  ${beams}
  <ellipse cx="960" cy="930" rx="820" ry="170" fill="url(#floor)"/>
  <ellipse cx="960" cy="930" rx="560" ry="110" fill="none" stroke="#ffd60a" stroke-width="6" opacity="0.7"/>
  <ellipse cx="960" cy="930" rx="420" ry="80" fill="none" stroke="#4cc9f0" stroke-width="4" opacity="0.6"/>
  <ellipse cx="960" cy="930" rx="280" ry="52" fill="none" stroke="#f72585" stroke-width="3" opacity="0.5"/>
  <path d="M0,760 Q960,640 1920,760 L1920,1080 L0,1080 Z" fill="#030512" opacity="0.55"/>
</svg>`;
}

type Pose = 'asking' | 'default' | 'correct';

/** The host in a dark suit with a microphone; the pose changes the arm, the brows and the mouth. */
function host(pose: Pose): string {
  const mouth = {
    asking: '<ellipse cx="200" cy="196" rx="14" ry="10" fill="#6b1d1d"/>',
    default:
      '<path d="M184,194 Q200,200 216,194" stroke="#6b1d1d" stroke-width="5" fill="none" stroke-linecap="round"/>',
    correct:
      '<path d="M178,188 Q200,222 222,188 Z" fill="#6b1d1d"/><path d="M184,190 Q200,196 216,190" stroke="#ffffff" stroke-width="5" fill="none"/>',
  }[pose];
  const brows = {
    asking: '<path d="M160,138 Q174,128 188,136" /><path d="M212,136 Q226,128 240,138" />',
    default: '<path d="M160,142 L188,140" /><path d="M212,140 L240,142" />',
    correct: '<path d="M160,136 Q174,126 188,134" /><path d="M212,134 Q226,126 240,136" />',
  }[pose];
  // The free arm: a raised open hand (asking), resting (listening), a fist up in joy (right answer).
  const arm = {
    asking:
      '<path d="M262,300 Q330,250 318,170" stroke="#1e2a4a" stroke-width="34" fill="none" stroke-linecap="round"/><circle cx="318" cy="160" r="22" fill="#f2c39b"/><rect x="300" y="120" width="10" height="34" rx="5" fill="#f2c39b"/><rect x="313" y="116" width="10" height="36" rx="5" fill="#f2c39b"/><rect x="326" y="120" width="10" height="34" rx="5" fill="#f2c39b"/>',
    default:
      '<path d="M262,300 Q300,360 282,420" stroke="#1e2a4a" stroke-width="34" fill="none" stroke-linecap="round"/><circle cx="280" cy="428" r="20" fill="#f2c39b"/>',
    correct:
      '<path d="M262,300 Q340,240 330,150" stroke="#1e2a4a" stroke-width="34" fill="none" stroke-linecap="round"/><circle cx="330" cy="138" r="24" fill="#f2c39b"/><path d="M312,128 L348,128" stroke="#d9a77f" stroke-width="4"/>',
  }[pose];
  const sparkle =
    pose === 'correct'
      ? '<g fill="#ffd60a"><path d="M350,70 l8,20 20,8 -20,8 -8,20 -8,-20 -20,-8 20,-8z"/><path d="M60,110 l6,14 14,6 -14,6 -6,14 -6,-14 -14,-6 14,-6z"/></g>'
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="500" viewBox="0 0 400 500">
  ${sparkle}
  <path d="M90,500 L100,330 Q110,270 200,262 Q290,270 300,330 L310,500 Z" fill="#1e2a4a" stroke="#4cc9f0" stroke-width="4"/>
  <path d="M170,266 L200,330 L230,266 Z" fill="#ffffff"/>
  <path d="M193,280 L207,280 L212,340 L200,356 L188,340 Z" fill="#e63946"/>
  <path d="M170,266 L150,300 L200,360 Z M230,266 L250,300 L200,360 Z" fill="#27365e"/>
  <rect x="180" y="226" width="40" height="44" rx="12" fill="#e8b48c"/>
  <ellipse cx="200" cy="160" rx="66" ry="78" fill="#f2c39b"/>
  <path d="M134,150 Q130,80 200,76 Q272,78 266,150 Q256,110 200,108 Q146,110 134,150 Z" fill="#2b2320"/>
  <ellipse cx="134" cy="166" rx="10" ry="16" fill="#e8b48c"/>
  <ellipse cx="266" cy="166" rx="10" ry="16" fill="#e8b48c"/>
  <g stroke="#2b2320" stroke-width="6" fill="none" stroke-linecap="round">${brows}</g>
  <ellipse cx="174" cy="158" rx="8" ry="${pose === 'correct' ? 5 : 9}" fill="#1b1b1b"/>
  <ellipse cx="226" cy="158" rx="8" ry="${pose === 'correct' ? 5 : 9}" fill="#1b1b1b"/>
  <path d="M196,168 Q200,182 206,176" stroke="#c98f66" stroke-width="4" fill="none"/>
  ${mouth}
  <path d="M138,300 Q110,360 150,400" stroke="#1e2a4a" stroke-width="34" fill="none" stroke-linecap="round"/>
  <circle cx="156" cy="404" r="20" fill="#f2c39b"/>
  <rect x="150" y="330" width="14" height="70" rx="7" fill="#3b3b3b" transform="rotate(-12 156 365)"/>
  <circle cx="148" cy="322" r="16" fill="#9aa3b5"/>
  ${arm}
</svg>`;
}

function render(svg: string, name: string, output: string, extra: string[] = []): void {
  const source = `${sourceDir}${name}.svg`;
  writeFileSync(source, svg);
  execFileSync(
    'ffmpeg',
    ['-hide_banner', '-loglevel', 'error', '-y', '-i', source, ...extra, '-frames:v', '1', outDir + output],
    { stdio: 'inherit' },
  );
  console.log(`${output} from ${name}.svg`);
}

mkdirSync(sourceDir, { recursive: true });
render(backdrop(), 'background', 'background.jpg', ['-q:v', '4']);
for (const pose of ['asking', 'default', 'correct'] as const)
  render(host(pose), `host_${pose}`, `host_${pose}.png`, ['-pix_fmt', 'rgba']);
