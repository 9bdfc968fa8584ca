/**
 * Pictures of the slider captcha on the static server: five landscapes
 * (static/vexa-verify/1.jpg … 5.jpg) with enough detail that the piece is
 * seen to fit its gap, and the white arrow of the knob. SVG whatever the extension.
 */

interface Scene {
  sky: [string, string]
  sun: string
  far: string
  near: string
  water: string
  trees: string
}

const SCENES: Scene[] = [
  { sky: ['#7ec8f2', '#d8f0fb'], sun: '#fff3b0', far: '#7aa5c9', near: '#4f8a5b', water: '#4aa3d8', trees: '#2f6b3c' },
  { sky: ['#f6a36b', '#fde3c2'], sun: '#fff0c9', far: '#b07a8c', near: '#7a5a6e', water: '#d98c6b', trees: '#4a3548' },
  { sky: ['#3b4f8f', '#8aa3d6'], sun: '#f3f1e2', far: '#5d6f9e', near: '#34466e', water: '#2f4d86', trees: '#1f2d4a' },
  { sky: ['#9fd6c2', '#eef8e8'], sun: '#ffffff', far: '#8fb9a0', near: '#6e9a4e', water: '#6cc0b0', trees: '#3e6b2c' },
  { sky: ['#c9d6e3', '#f4f6f8'], sun: '#ffffff', far: '#a9b7c6', near: '#e9eef3', water: '#8fb1cc', trees: '#51606e' },
]

function tree(x: number, y: number, h: number, colour: string): string {
  return `<path d="M${x} ${y - h} L${x - h * 0.32} ${y} L${x + h * 0.32} ${y} Z" fill="${colour}"/><rect x="${x - 2}" y="${y}" width="4" height="${h * 0.18}" fill="#5b4636"/>`
}

export function puzzlePicture(n: number): string {
  const s = SCENES[(n - 1 + SCENES.length) % SCENES.length]
  const shift = n * 37
  const trees = [60, 96, 130, 420, 455, 500, 540]
    .map((x, i) => tree((x + shift) % 610, 236 + (i % 3) * 6, 34 + ((i * 13 + n * 7) % 22), s.trees))
    .join('')
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="610" height="343" viewBox="0 0 610 343">',
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.sky[0]}"/><stop offset="1" stop-color="${s.sky[1]}"/></linearGradient></defs>`,
    '<rect width="610" height="343" fill="url(#sky)"/>',
    `<circle cx="${120 + ((n * 97) % 380)}" cy="${62 + (n % 3) * 12}" r="30" fill="${s.sun}" opacity="0.9"/>`,
    `<path d="M0 190 L${70 + n * 9} ${96 + n * 4} L${180 + n * 5} 170 L${290 - n * 6} ${82 + n * 6} L${410 + n * 4} 176 L${520 - n * 3} ${104 + n * 2} L610 160 L610 250 L0 250 Z" fill="${s.far}"/>`,
    `<path d="M0 236 Q 120 ${176 + n * 4} 240 220 T 470 ${206 - n * 3} T 610 214 L610 262 L0 262 Z" fill="${s.near}"/>`,
    trees,
    `<rect y="258" width="610" height="85" fill="${s.water}"/>`,
    `<path d="M30 288 h90 M210 302 h120 M400 286 h70 M480 318 h100 M90 326 h60" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>`,
    '</svg>',
  ].join('')
}

/** Two white chevrons pointing right, for the blue knob. */
export function knobArrowPicture(): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"><path d="m6 6 6 6-6 6M13 6l6 6-6 6"/></svg>'
}

/** The captcha's picture for a path below the static server, or undefined for any other path. */
export function captchaPictureFor(path: string): string | undefined {
  const match = /^static\/vexa-verify\/([^/]+)$/.exec(path)
  if (!match) return undefined
  if (/^icon-button-normal\.[a-z]+$/i.test(match[1])) return knobArrowPicture()
  const number = /^([1-5])\.[a-z]+$/i.exec(match[1])
  return number ? puzzlePicture(Number(number[1])) : undefined
}
