import { fileDownloadPlan, nextDownloadNotice, type DownloadEvent } from './file_download';

describe('fileDownloadPlan', () => {
  it.each([
    [
      'https://site.example/files/report.zip',
      { kind: 'download', url: 'https://site.example/files/report.zip' },
    ],
    ['http://site.example/dl?id=1', { kind: 'download', url: 'http://site.example/dl?id=1' }],
    ['blob:https://site.example/5e1c', { kind: 'unsupported' }],
    ['data:application/zip;base64,UEs=', { kind: 'unsupported' }],
    ['file:///var/mobile/x', { kind: 'unsupported' }],
  ])('%s', (url, plan) => {
    expect(fileDownloadPlan(url)).toEqual(plan);
  });
});

describe('nextDownloadNotice', () => {
  it.each<[string, DownloadEvent[], ReturnType<typeof nextDownloadNotice>]>([
    ['a download under way', ['started'], 'progress'],
    ['one offered in the share sheet', ['started', 'offered'], 'success'],
    ['one that failed', ['started', 'failed'], 'failed'],
    ['the last word, gone after a while', ['started', 'offered', 'noticeTimedOut'], 'none'],
    [
      "a new download past an old one's time out",
      ['started', 'failed', 'started', 'noticeTimedOut'],
      'progress',
    ],
  ])('%s', (_what, events, notice) => {
    expect(events.reduce(nextDownloadNotice, 'none')).toBe(notice);
  });
});
