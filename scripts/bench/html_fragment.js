// The HTML fragment the HTML view is timed on: about 20 KB (UTF-8) of the kind of content the app shows in its
// landing cards and dialogs — Persian paragraphs (some justified, some with their own colour), headings,
// lists, a table, links and emphasis. No images, frames or media, so nothing waits for the network.
/* global Buffer */

const words = [
  'آموزش',
  'فروشگاه',
  'وبینار',
  'دوره',
  'جدید',
  'ثبت‌نام',
  'کتاب',
  'پادکست',
  'ویدیو',
  'برنامه',
  'رایگان',
  'ساعت',
  'امروز',
  'کلاس',
  'استاد',
  'پشتیبانی',
];

/** A deterministic sentence of `n` words; every fifth one is Latin or a number, as real content mixes them. */
function sentence(seed, n) {
  const out = [];
  for (let i = 0; i < n; i += 1) {
    const k = (seed * 7 + i * 3) % words.length;
    if (i % 5 === 4) out.push(i % 10 === 4 ? `ABC-${seed + i}` : `${10 + ((seed + i) % 12)}:30`);
    else out.push(words[k]);
  }
  return `${out.join(' ')}.`;
}

function block(i) {
  switch (i % 6) {
    case 0:
      return `<h3>${sentence(i, 4)}</h3>`;
    case 1:
      return `<p style="text-align: justify;">${sentence(i, 24)} <strong>${sentence(i + 1, 5)}</strong></p>`;
    case 2:
      return `<p style="color: #00833d;">${sentence(i, 18)} <a href="https://www.example.com/course/${i}">${sentence(i, 3)}</a></p>`;
    case 3:
      return `<ul>${[0, 1, 2].map((j) => `<li>${sentence(i + j, 8)}</li>`).join('')}</ul>`;
    case 4:
      return (
        `<table><tr><th>${sentence(i, 2)}</th><th>${sentence(i + 1, 2)}</th></tr>` +
        `<tr><td>${sentence(i + 2, 4)}</td><td>${sentence(i + 3, 4)}</td></tr></table>`
      );
    default:
      return `<p><em>${sentence(i, 12)}</em> <span style="font-size: skeleton;">${sentence(i + 2, 10)}</span></p>`;
  }
}

/** The fragment: whole blocks until it reaches `targetBytes` of UTF-8. */
function htmlFragment(targetBytes = 20 * 1024) {
  const parts = [];
  let bytes = 0;
  for (let i = 0; bytes < targetBytes; i += 1) {
    const piece = `${block(i)}\n`;
    parts.push(piece);
    bytes += Buffer.byteLength(piece, 'utf8');
  }
  return parts.join('');
}

module.exports = { htmlFragment };
