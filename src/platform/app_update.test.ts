// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock calls are moved to the top of the module, where an ordinary const would
 * not be initialised yet when the factory reads it.
 */
const plugin = vi.hoisted(() => ({ downloadFile: vi.fn(), addListener: vi.fn() }));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: plugin }));
// The device download takes its byte count from stat, so a size is needed for it to finish.
vi.mock('@capacitor/filesystem', () => ({ Directory: {}, Filesystem: { stat: async () => ({ size: 4 }) } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: {} }));

/**
 * Imported dynamically so that the module loads with the plug-in mocks in place.
 */
const { CapacitorAppUpdate, DownloadError, WebAppUpdate } = await import('./app_update');

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/pkg.apk') {
      res.writeHead(200, { 'content-length': '4' });
      res.end('APK!');
    } else {
      res.writeHead(302, { location: 'http://localhost:1/other.apk' });
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, so base can be built only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

describe('browser download', () => {
  it('takes a direct answer', async () => {
    const web = new WebAppUpdate();
    // The body "APK!" is 4 bytes long.
    await expect(web.download(`${base}/pkg.apk`, 'p', () => {})).resolves.toMatchObject({ bytes: 4 });
  });

  it('refuses to follow a redirect to another host', async () => {
    const web = new WebAppUpdate();
    await expect(web.download(`${base}/moved.apk`, 'p', () => {})).rejects.toBeInstanceOf(DownloadError);
    // The file is stored only after the whole body is read, so a refused redirect leaves the map
    // empty.
    expect(web.files.size).toBe(0);
  });
});

describe('device download', () => {
  // download awaits this handle and calls its remove in a finally block, on success and failure
  // alike.
  plugin.addListener.mockResolvedValue({ remove: async () => {} });

  it('asks the transfer not to follow redirects', async () => {
    plugin.downloadFile.mockResolvedValueOnce({});
    await new CapacitorAppUpdate().download(`${base}/pkg.apk`, 'p', () => {});
    expect(plugin.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ disableRedirects: true }));
  });

  it.each([
    ['under data', { message: 'HTTP error', data: { httpStatus: 302 } }, 302],
    ['on the error', { message: 'HTTP error', httpStatus: 404 }, 404],
    ['nowhere', { message: 'offline' }, null],
  ])('reads a failed transfer status %s', async (_, error, status) => {
    // Object.assign puts the details on a real Error, the shape httpStatusOf searches:
    // data.httpStatus first, then httpStatus, else null.
    plugin.downloadFile.mockRejectedValueOnce(Object.assign(new Error(error.message), error));
    await expect(new CapacitorAppUpdate().download('u', 'p', () => {})).rejects.toMatchObject({ status });
  });
});
