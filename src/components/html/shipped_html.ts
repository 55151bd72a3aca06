// Made by scripts/generate_shipped_html.js from the manifest (npm run generate:html); do not edit.
// The HTML texts the app ships, as the HTML renderer's parser reads them: each text's body.
import type { ParsedNode } from './simple_html';

export const shippedHtml: ReadonlyMap<string, ParsedNode> = new Map<string, ParsedNode>([
  [
    '<p style="text-align: center;">&nbsp;</p>\r\n\r\n<p style="text-align: center;">&nbsp;</p>\r\n\r\n<p style="text-align: center;">-</p>\r\n\r\n<p style="text-align: center;">&nbsp;</p>\r\n\r\n<p style="text-align: center;"><strong>لطفا برای ورود به وبینار مدرس خود دکمه زیر را بزنید و سپس مدرس خود را انتخاب کنید</strong></p>\r\n\r\n<p style="text-align: center;">&nbsp;</p>\r\n',
    {
      type: 'tag',
      name: 'body',
      attribs: {},
      children: [
        {
          type: 'tag',
          name: 'p',
          attribs: { style: 'text-align: center;' },
          children: [{ type: 'text', data: ' ' }],
        },
        { type: 'text', data: '\r\n\r\n' },
        {
          type: 'tag',
          name: 'p',
          attribs: { style: 'text-align: center;' },
          children: [{ type: 'text', data: ' ' }],
        },
        { type: 'text', data: '\r\n\r\n' },
        {
          type: 'tag',
          name: 'p',
          attribs: { style: 'text-align: center;' },
          children: [{ type: 'text', data: '-' }],
        },
        { type: 'text', data: '\r\n\r\n' },
        {
          type: 'tag',
          name: 'p',
          attribs: { style: 'text-align: center;' },
          children: [{ type: 'text', data: ' ' }],
        },
        { type: 'text', data: '\r\n\r\n' },
        {
          type: 'tag',
          name: 'p',
          attribs: { style: 'text-align: center;' },
          children: [
            {
              type: 'tag',
              name: 'strong',
              attribs: {},
              children: [
                {
                  type: 'text',
                  data: 'لطفا برای ورود به وبینار مدرس خود دکمه زیر را بزنید و سپس مدرس خود را انتخاب کنید',
                },
              ],
            },
          ],
        },
        { type: 'text', data: '\r\n\r\n' },
        {
          type: 'tag',
          name: 'p',
          attribs: { style: 'text-align: center;' },
          children: [{ type: 'text', data: ' ' }],
        },
        { type: 'text', data: '\r\n' },
      ],
    },
  ],
  [
    '            <p style="text-align: center;">-</p>\r\n\r\n<p style="text-align: center;"><strong>سیستم چت وگفتگوی نیلوتا</strong></p>\r\n\r\n<p style="text-align: center;"><b>برای ورود به سیستم چت نیلوتا دکمه زیر را بزنید</b></p>\r\n            ',
    {
      type: 'tag',
      name: 'body',
      attribs: {},
      children: [
        { type: 'text', data: '            ' },
        {
          type: 'tag',
          name: 'p',
          attribs: { style: 'text-align: center;' },
          children: [{ type: 'text', data: '-' }],
        },
        { type: 'text', data: '\r\n\r\n' },
        {
          type: 'tag',
          name: 'p',
          attribs: { style: 'text-align: center;' },
          children: [
            {
              type: 'tag',
              name: 'strong',
              attribs: {},
              children: [{ type: 'text', data: 'سیستم چت وگفتگوی نیلوتا' }],
            },
          ],
        },
        { type: 'text', data: '\r\n\r\n' },
        {
          type: 'tag',
          name: 'p',
          attribs: { style: 'text-align: center;' },
          children: [
            {
              type: 'tag',
              name: 'b',
              attribs: {},
              children: [{ type: 'text', data: 'برای ورود به سیستم چت نیلوتا دکمه زیر را بزنید' }],
            },
          ],
        },
        { type: 'text', data: '\r\n            ' },
      ],
    },
  ],
]);
