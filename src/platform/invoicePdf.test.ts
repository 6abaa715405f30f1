/*
 * Checks the phone's PDF flows by the order of their side effects. The mocked print, share and
 * file modules each append a line to one shared log, and the tests compare that log, or its ends,
 * with the expected steps. The log, the print counter, the folder permission and Platform.OS are
 * shared by all tests, so the hooks put them back around each one.
 */
import { Platform } from 'react-native';

import { makePdfFile, printHtml, savePdfToFolder, sharePdf } from './invoicePdf';

/**
 * Jest hoists the mock factories above this line and allows them outer variables whose names start
 * with "mock". They run before these constants are set, so the constants may be read only inside
 * the mocked functions, not while a factory builds its object.
 */
const mockCalls: string[] = [];
const mockPrints = { count: 0 };

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async (options: { width: number; height: number }) => {
    mockPrints.count += 1;
    mockCalls.push(`print ${options.width}x${options.height}`);
    // The counter gives each print its own source path, so a test can tell which print was moved
    // to the target.
    return { uri: `file:///tmp/print-${mockPrints.count}.pdf`, numberOfPages: 1 };
  }),
  printAsync: jest.fn(async () => {
    mockCalls.push('system print');
  }),
}));

jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async (uri: string, options: object) => {
    mockCalls.push(`share ${uri} ${JSON.stringify(options)}`);
  }),
}));

const mockPermission = { granted: true, directoryUri: 'content://folder' };

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  deleteAsync: jest.fn(async (uri: string, options: object) => {
    mockCalls.push(`delete ${uri} ${JSON.stringify(options)}`);
  }),
  moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
    mockCalls.push(`move ${from} -> ${to}`);
  }),
  readAsStringAsync: jest.fn(async (uri: string) => {
    mockCalls.push(`read ${uri}`);
    // The write entry in the log must show this same text, which proves the content is passed on
    // unchanged.
    return 'UERG';
  }),
  writeAsStringAsync: jest.fn(async (uri: string, content: string, options: object) => {
    mockCalls.push(`write ${uri} ${content} ${JSON.stringify(options)}`);
  }),
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: jest.fn(async () => {
      mockCalls.push('pick folder');
      // Hands out the shared object itself, so a test refuses the folder by setting its granted
      // flag.
      return mockPermission;
    }),
    createFileAsync: jest.fn(async (dir: string, name: string, type: string) => {
      mockCalls.push(`create ${dir} ${name} ${type}`);
      return `${dir}/${name}.pdf`;
    }),
  },
}));

const DOC = { html: '<p>x</p>', fileBase: 'Corvane-INV-CVN-1', title: 'Corvane invoice INV-CVN-1' };
const originalOs = Platform.OS;

beforeEach(() => {
  mockCalls.length = 0;
  mockPrints.count = 0;
  mockPermission.granted = true;
});

afterEach(() => {
  Platform.OS = originalOs;
});

describe('invoice PDF files', () => {
  it('replaces the cached file on every run: delete first, then move the new print there', async () => {
    await makePdfFile(DOC.html, DOC.fileBase);
    await makePdfFile(DOC.html, DOC.fileBase);
    const target = 'file:///cache/Corvane-INV-CVN-1.pdf';
    // Both runs end at the same target; print-1 and print-2 show that the second move brings the
    // newer file.
    expect(mockCalls).toEqual([
      'print 595x842',
      `delete ${target} {"idempotent":true}`,
      `move file:///tmp/print-1.pdf -> ${target}`,
      'print 595x842',
      `delete ${target} {"idempotent":true}`,
      `move file:///tmp/print-2.pdf -> ${target}`,
    ]);
  });

  it('shares the cached PDF with its type and dialog title', async () => {
    await sharePdf(DOC);
    expect(mockCalls.at(-1)).toBe(
      'share file:///cache/Corvane-INV-CVN-1.pdf {"mimeType":"application/pdf","UTI":"com.adobe.pdf","dialogTitle":"Corvane invoice INV-CVN-1"}',
    );
  });

  it('on Android asks for a folder first and makes nothing when none is granted', async () => {
    Platform.OS = 'android';
    mockPermission.granted = false;
    await expect(savePdfToFolder(DOC)).resolves.toBe(false);
    // The whole log is compared, so a print made before the folder was granted would fail here.
    expect(mockCalls).toEqual(['pick folder']);
  });

  it('on Android writes the PDF as Base64 into a new file of the chosen folder', async () => {
    Platform.OS = 'android';
    await expect(savePdfToFolder(DOC)).resolves.toBe(true);
    expect(mockCalls.slice(0, 1)).toEqual(['pick folder']);
    // A full run logs seven calls; the print, delete and move between the first and these last
    // three are left unchecked.
    expect(mockCalls.slice(-3)).toEqual([
      'read file:///cache/Corvane-INV-CVN-1.pdf',
      'create content://folder Corvane-INV-CVN-1 application/pdf',
      'write content://folder/Corvane-INV-CVN-1.pdf UERG {"encoding":"base64"}',
    ]);
  });

  it('without a folder picker (iOS) offers the share sheet and reports nothing saved', async () => {
    Platform.OS = 'ios';
    await expect(savePdfToFolder(DOC)).resolves.toBe(false);
    expect(mockCalls).not.toContain('pick folder');
    expect(mockCalls.at(-1)).toMatch(/^share file:\/\/\/cache\/Corvane-INV-CVN-1\.pdf /);
  });

  it('passes a printer failure on, so the screen can say so', async () => {
    const Print = jest.requireMock('expo-print') as { printToFileAsync: jest.Mock };
    // Rejects a single call, because the hooks do not reset mock implementations and a lasting
    // failure would reach later tests.
    Print.printToFileAsync.mockRejectedValueOnce(new Error('printer gone'));
    await expect(sharePdf(DOC)).rejects.toThrow('printer gone');
    expect(mockCalls.filter((call) => call.startsWith('share'))).toEqual([]);
  });

  it('prints the HTML through the system dialog', async () => {
    await printHtml(DOC.html);
    expect(mockCalls).toEqual(['system print']);
  });
});
