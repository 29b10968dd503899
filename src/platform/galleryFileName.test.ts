import { galleryFileName } from './galleryFileName';

describe('galleryFileName', () => {
  it.each([
    ['https://img.example.cn/qr/member.PNG', 'vantoro-7.png'],
    ['https://img.example.cn/qr/member.jpeg?x=1', 'vantoro-7.jpeg'],
    ['https://img.example.cn/qr/member?code=CZ8K3M', 'vantoro-7.png'],
    // only the path counts: an extension in the query is not the file's
    ['https://img.example.cn/qr?name=a.gif', 'vantoro-7.png'],
    ['not a url.webp', 'vantoro-7.webp'],
  ])('%s is saved as %s', (url, name) => {
    expect(galleryFileName(url, 7)).toBe(name);
  });
});
