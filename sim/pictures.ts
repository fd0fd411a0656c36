// Vehicle pictures the simulated cloud's records point at: simple drawings, served as SVG.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const PICTURE_PATH = '/__sim/pics/';

export const picturePath = (name: string) => `${PICTURE_PATH}${name}.svg`;

const COLOURS: Record<string, string> = {
  green: '#34C759',
  orange: '#FF9F0A',
  blue: '#2B84F8',
  night: '#8E7CFF',
};

/** A side view of a scooter in one body colour, on a clear ground. */
function scooter(colour: string): string {
  return `<g>
  <ellipse cx="184" cy="206" rx="150" ry="8" fill="rgba(0,0,0,0.14)"/>
  <circle cx="88" cy="168" r="36" fill="#24282C"/><circle cx="88" cy="168" r="17" fill="#A7ADB3"/>
  <circle cx="284" cy="168" r="36" fill="#24282C"/><circle cx="284" cy="168" r="17" fill="#A7ADB3"/>
  <path d="M92 150 L146 108 L252 108 L292 150 L252 170 L128 170 Z" fill="#2F3439"/>
  <path d="M146 108 L166 80 L236 80 L252 108 Z" fill="${colour}"/>
  <path d="M120 150 L160 124 L240 124 L262 150 Z" fill="${colour}" opacity="0.85"/>
  <path d="M252 108 L270 50 L284 50" stroke="#24282C" stroke-width="8" stroke-linecap="round" fill="none"/>
  <path d="M262 44 L298 44" stroke="#24282C" stroke-width="7" stroke-linecap="round"/>
  <circle cx="294" cy="72" r="7" fill="#FFE08A"/>
</g>`;
}

function vehicleSvg(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 367 228" width="367" height="228">${scooter(colour)}</svg>`;
}

/** A full-screen poster: sky, road and the scooter large in the middle. */
function posterSvg(colour: string, night: boolean): string {
  const sky = night ? ['#1B1F3B', '#4B3F8F'] : ['#9FD8F5', '#E9F6EE'];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" width="390" height="844" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
<rect width="390" height="844" fill="url(#s)"/>
<circle cx="300" cy="170" r="46" fill="${night ? '#F4F1C9' : '#FFF4C2'}" opacity="0.9"/>
<path d="M0 520 L70 470 L140 505 L220 450 L300 500 L390 460 L390 844 L0 844 Z" fill="${night ? '#2A2F55' : '#B9E3C6'}"/>
<rect y="600" width="390" height="244" fill="${night ? '#22253F' : '#8E969D'}"/>
<path d="M0 700 H390" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="34 26" opacity="0.7"/>
<g transform="translate(12 400) scale(1)">${scooter(colour)}</g>
</svg>`;
}

const AVATAR_COLOURS = ['#34C759', '#FF9F0A', '#2B84F8', '#8E7CFF', '#FF6B6B', '#20C5C5'];

/** A round face on a coloured disc: the avatars the configuration offers. */
function avatarSvg(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<circle cx="60" cy="60" r="60" fill="${colour}"/>
<circle cx="60" cy="48" r="22" fill="#FFFFFF" opacity="0.92"/>
<path d="M22 104 C30 78 90 78 98 104 Z" fill="#FFFFFF" opacity="0.92"/>
</svg>`;
}

export const AVATAR_NAMES = AVATAR_COLOURS.map((_, i) => `avatar-${i + 1}`);

/** The user tab's banner: a road into green hills under a wide sky. */
function userBannerSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 370 120" width="370" height="120" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#70FE93"/><stop offset="1" stop-color="#D8FFE2"/></linearGradient></defs>
<rect width="370" height="120" fill="url(#b)"/>
<circle cx="312" cy="34" r="18" fill="#FFF4C2"/>
<path d="M0 92 L60 62 L120 84 L190 52 L260 80 L370 58 L370 120 L0 120 Z" fill="#34C759" opacity="0.55"/>
<path d="M150 120 L182 70 L192 70 L230 120 Z" fill="#2F3439" opacity="0.8"/>
<path d="M187 76 L187 84 M188 94 L189 104 M190 112 L191 120" stroke="#FFFFFF" stroke-width="2"/>
</svg>`;
}

/** The SVG of a picture name, or null for a name the cloud never hands out. */
export function pictureSvg(name: string): string | null {
  if (name === 'user-banner') return userBannerSvg();
  const avatar = /^avatar-([1-9])$/.exec(name);
  if (avatar) {
    const colour = AVATAR_COLOURS[Number(avatar[1]) - 1];
    return colour ? avatarSvg(colour) : null;
  }
  const poster = /^poster-t[12]-(green|orange|blue|night)$/.exec(name);
  if (poster) return posterSvg(COLOURS[poster[1]], poster[1] === 'night');
  const car = /^t[12]-(green|orange|blue)$/.exec(name);
  if (car) return vehicleSvg(COLOURS[car[1]]);
  return null;
}

/** Answers GET of a picture path; false when the request is not one. */
export function handlePictures(req: IncomingMessage, res: ServerResponse): boolean {
  const path = (req.url ?? '').split('?')[0];
  if (!path.startsWith(PICTURE_PATH) || !path.endsWith('.svg')) return false;
  const svg = pictureSvg(path.slice(PICTURE_PATH.length, -'.svg'.length));
  if (!svg || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404).end();
    return true;
  }
  res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : svg);
  return true;
}
