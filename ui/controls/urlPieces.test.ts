import { urlPieces } from './urlPieces';

describe('urlPieces', () => {
  it.each([
    ['http://127.0.0.1:4000/api/v1', ['http://', '127.0.0.1:4000', '/api', '/v1']],
    ['https://api.example.com/', ['https://', 'api.example.com', '/']],
    ['https://host/a?b=1&c=2#top', ['https://', 'host', '/a', '?b=1', '&c=2', '#top']],
    // only the scheme's slashes end a piece; a doubled slash later starts two pieces
    ['http://host//x', ['http://', 'host', '/', '/x']],
    ['/api/v1', ['/api', '/v1']],
    ['localhost:4000', ['localhost:4000']],
    ['', []],
  ])('%s', (url, pieces) => {
    expect(urlPieces(url)).toEqual(pieces);
    expect(urlPieces(url).join('')).toBe(url);
  });
});
