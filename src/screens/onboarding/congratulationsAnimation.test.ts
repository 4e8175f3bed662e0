/*
 * Checks two static assets: the animation JSON against fixed facts about its size, timing and
 * layers, and the served renderer binary against the one in the installed package.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import animation from './congratulationsAnimation.json';

const root = path.resolve(__dirname, '../../..');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the congratulations animation', () => {
  it('is a square 3-second Lottie document whose every layer draws an embedded PNG', () => {
    // The length follows from the last three values: 180 frames at 59.94 frames per second make
    // about 3.003 seconds.
    expect([animation.v, animation.w, animation.h, animation.fr, animation.ip, animation.op]).toEqual([
      '5.7.7',
      3065,
      3065,
      59.94,
      0,
      180,
    ]);
    expect(animation.markers).toEqual([]);
    expect(animation.layers).toHaveLength(8);
    const assets = new Map(animation.assets.map((asset) => [asset.id, asset]));
    for (const layer of animation.layers) {
      // In the Lottie format type 2 is an image layer, whose `refId` names the asset it draws.
      expect(layer.ty).toBe(2);
      const asset = assets.get(layer.refId);
      expect(asset?.p).toMatch(/^data:image\/png;base64,/);
      const bytes = Buffer.from(asset!.p.split(',')[1], 'base64');
      expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    }
  });

  it('ships the player renderer of the installed package, which the browser would otherwise fetch from a CDN', () => {
    const shipped = readFileSync(path.join(root, 'public/wasm/dotlottie-player.wasm'));
    const installed = readFileSync(
      path.join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    );
    // Updating the package without copying its new binary into `public/wasm` fails here.
    expect(shipped.equals(installed)).toBe(true);
  });
});
