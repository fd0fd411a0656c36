// The presale models as the brand's presale page offers them: picture, name, price and one
// "立即预订" per colour, which asks the app (through the page bridge) to open its order form.
import { SEED_SKUS } from './gateway/seed';

const COLOUR_NAMES: Record<string, string> = { GREEN: '绿色', ORANGE: '橙色', BLUE: '蓝色' };

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** "¥12,999". */
export const priceText = (amount: number) => `¥${amount.toLocaleString('en-US')}`;

export const PRESALE_STYLE = `.offer{border:1px solid #e5e5e5;border-radius:12px;padding:12px;margin:12px 0}
.offer img{display:block;width:100%;height:140px;object-fit:contain}.offer h3{margin:8px 0 4px;font-size:17px}
.offer .price{font-size:18px;font-weight:600;color:#1d1d1f}.offer .desc{color:#666;font-size:13px;margin:4px 0}
.offer button.buy{background:#1d1d1f;color:#fff;border:none}`;

/** The presale section of the page; `send` in the page's script carries each button's choice. */
export function presaleSection(): string {
  const offers = SEED_SKUS.filter((s) => typeof s.standardAmount === 'number').map((s) => {
    const pic = s.colorPictures[0]?.frontPic;
    const buttons = s.colorPictures
      .map(
        (c) =>
          `<button class="buy" data-sku="${escapeHtml(s.skuId)}" data-color="${escapeHtml(c.colorId)}">${escapeHtml(COLOUR_NAMES[c.colorId] ?? c.colorId)} · 立即预订</button>`,
      )
      .join('');
    return `<div class="offer" data-sku="${escapeHtml(s.skuId)}">${pic ? `<img alt="" src="${escapeHtml(pic)}">` : ''}<h3>${escapeHtml(s.skuName)}</h3><p class="price">${priceText(s.standardAmount!)}</p><p class="desc">${escapeHtml(s.skuDescription ?? '')}</p>${buttons}</div>`;
  });
  return `<h2>预售车型</h2>${offers.join('')}`;
}

/** Hooks the section's buttons to the page's `send`. */
export const PRESALE_SCRIPT = `document.querySelectorAll('button.buy').forEach(function(b){b.onclick=function(){send({action:'goToBuy',opts:{skuId:b.getAttribute('data-sku'),colorId:b.getAttribute('data-color')}});};});`;
