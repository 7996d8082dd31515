import { readId3v2Bytes } from './tag_bytes';
import { apicBody, concat, frame23, frame24, id3v1, id3v2, latin1, pictureBytes } from './tag_reader/testing/fixtures';
import { FakeFiles } from '@/platform/files/fake';

const PATH = 'music/part1.mp3';
const audio = concat(latin1('\xff\xfb\x90\x00'), new Uint8Array(4000));
const frames = [frame23('APIC', apicBody('image/jpeg', 3, '', pictureBytes(64)))];
const v23 = id3v2(3, frames, { padding: 20 });
const v24Footer = concat(id3v2(4, [frame24('TIT2', [0, 0x41])], { flags: 0x10 }), latin1('3DI'), new Uint8Array(7));

function filesWith(bytes: Uint8Array) {
  const journal: string[] = [];
  const files = new FakeFiles(journal);
  files.putAsset(PATH, bytes);
  return { files, reads: () => journal.filter((line) => line.startsWith('files.readAssetRange')).map((line) => line.split(' ')[2]) };
}

describe('readId3v2Bytes', () => {
  it.each<[name: string, file: Uint8Array, tag: Uint8Array | null, reads: string[]]>([
    ['a 2.3 tag with padding', concat(v23, audio), v23, ['0+10', `10+${v23.length - 10}`]],
    ['a 2.4 tag with a footer', concat(v24Footer, audio), v24Footer, ['0+10', `10+${v24Footer.length - 10}`]], // ten more bytes for the footer
    ['no ID3v2 tag, an ID3v1 tag at the end', concat(audio, id3v1({ title: 'T' })), null, ['0+10']], // v1 holds no picture: nothing more is read
    ['a file shorter than a header', latin1('ID3'), null, ['0+10']],
  ])('reads %s as only its tag', async (_name, file, tag, reads) => {
    const { files, reads: requested } = filesWith(file);
    const bytes = await readId3v2Bytes(files, PATH);
    expect(bytes === null ? null : Array.from(bytes)).toEqual(tag === null ? null : Array.from(tag));
    expect(requested()).toEqual(reads);
  });

  it('gives what the file holds when the header promises more', async () => {
    const cut = concat(latin1('ID3'), [3, 0, 0, 0, 0, 0x7f, 0x7f], latin1('APIC'));
    const { files, reads } = filesWith(cut);
    expect(Array.from((await readId3v2Bytes(files, PATH)) ?? [])).toEqual(Array.from(cut));
    expect(reads()).toEqual(['0+10', `10+${0x7f * 128 + 0x7f}`]);
  });
});
