// The device modules take a job's bytes as text: base64 for Bluetooth, hexadecimal for USB serial.

export { bytesToBase64 } from '@/utils/base64';

export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
  return out;
}
