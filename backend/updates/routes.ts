/*
 * Answers the totem's update check with a manifest and serves the small dummy package the manifest
 * points to. The manifest follows the update settings in the shared state, read on each request,
 * so a changed mode shows in the next answer.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { originOf } from '../widgets/routes';

/**
 * Shared by the manifest's apkUrl and the download route, which keeps the two in step. The version
 * in the name is written separately in versionName.
 */
export const packagePath = '/totem-updates/gestor-totem-2.4.0.apk';

/** A few bytes that stand for the package: the app only downloads and hands it to the installer. */
const dummyPackage = Buffer.concat([
  Buffer.from([0x50, 0x4b, 0x05, 0x06]),
  Buffer.alloc(18),
  Buffer.from('pacote de demonstração do totem\n', 'utf8'),
]);

export function registerUpdateRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/totem-updates/version.json', async (_request, reply) => {
    // Any mode other than 'none' offers the package; only 'mandatory' also sets the mandatory
    // flag.
    const mode = ctx.state.updateMode;
    const manifest =
      mode === 'none'
        ? { versionCode: 0, apkUrl: '', versionName: '', mandatory: false, notes: '' }
        : {
            versionCode: ctx.state.updateVersionCode,
            apkUrl: originOf(ctx) + packagePath,
            versionName: '2.4.0',
            mandatory: mode === 'mandatory',
            notes: 'Correções na fila de lingadas e melhorias na impressão de recibos.',
          };
    return reply.type('application/json; charset=utf-8').header('cache-control', 'no-store').send(manifest);
  });

  app.get(packagePath, async (_request, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', 'attachment; filename="app-toten-update.apk"')
      .send(dummyPackage),
  );
}
