import { buildSummaryLine, formatBytes } from './buildWeb';

test.each([
  [0, '0 B'],
  [999, '999 B'],
  [1000, '1.0 kB'],
  [56_320, '56.3 kB'],
  [1_890_500, '1.89 MB'],
])('%d bytes read as %s', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});

test('the build is summed up in one line: time, files, scripts among them, size and place', () => {
  const files = [
    { fileName: 'index.html', size: 1200 },
    { fileName: 'assets/startWebApp-DdA5oGph.js', size: 193_670 },
    { fileName: 'assets/react-qSh9f_pG.js', size: 218_170 },
    { fileName: 'assets/logo-x1.png', size: 5000 },
  ];
  const line = buildSummaryLine(files, 1234, 'dist/web');
  expect(line).toBe('Web client built in 1.2 s: 4 files (2 scripts), 418.0 kB, in dist/web');
  expect(line).not.toContain('\n');
});
