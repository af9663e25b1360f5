import type { Page } from '@playwright/test';

import { appReady, expect, phone, test, withoutHomeWidget, type Control } from './support';

// Marinas 12 (slings), 27 (movements) and 35: the app bar offers the marina picker.
const ana = { username: 'ana.costa', password: 'Gestora#2024' };

const connection = 'Problemas de conexão, verifique sua internet';
const fixedTexts = {
  operationalConfig: 'Erro ao consultar operational config',
  slingConfig: 'Erro ao consultar sling config',
  weather: 'Erro ao consultar previsão do tempo!',
  marinas: 'Nenhuma marina não encontrada!',
  refresh: 'Erro de acesso! Por favor logue novamente!',
};

const faults = {
  malformed: { status: 200, body: '{"data": {"operationalConfig": [' },
  empty: { status: 200, body: '' },
  dropped: { drop: true },
} as const;

/** What the browser or the platform would say of a failure; none of it may reach the operator. */
const technical =
  /Error|Exception|Failed to fetch|Unexpected|JSON|signal is aborted|position \d|fetch|undefined/;

const byId = (page: Page, id: string) => page.getByTestId(id);

/** Every text that appears on the page, toasts included, however briefly. */
async function recordTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    const keep = (node: Node) => {
      // The page's own markup (title, styles, the no-script note) is not the app's.
      if (node.parentElement?.closest('head, style, script, noscript, title')) return;
      const t = (node.textContent ?? '').trim();
      if (t) seen.push(t.slice(0, 2000));
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'characterData') keep(change.target);
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element && node.matches('head, style, script, noscript, title'))) keep(node);
        });
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const seenTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts);

/** Which of the texts the page has shown so far. */
async function shownOf(page: Page, texts: string[]): Promise<string[]> {
  const seen = await seenTexts(page);
  return texts.filter((t) => seen.some((s) => s.includes(t)));
}

async function requestsTo(control: Control, path: string): Promise<number> {
  const { requests } = await control.call<{ requests: unknown[] }>('GET', `/requests?path=${path}`);
  return requests.length;
}

async function logIn(page: Page): Promise<void> {
  await page.setViewportSize(phone);
  await page.goto('/');
  await appReady(page);
  await byId(page, 'loginUsernameInput').fill(ana.username);
  await byId(page, 'loginPasswordInput').fill(ana.password);
  await byId(page, 'loginSubmitButton').click();
  await expect(byId(page, 'mainAppBar')).toBeVisible();
}

type Fault = (typeof faults)[keyof typeof faults];

/** Each call the operator waits on, how a walk reaches it under a fault, and the text it must show. */
const calls: {
  name: string;
  path: string;
  walk: (page: Page, control: Control, fault: Fault) => Promise<void>;
  text: string;
}[] = [
  {
    name: 'the operational configuration',
    path: '/secure/operational-config',
    walk: (page) => logIn(page),
    text: fixedTexts.operationalConfig,
  },
  {
    name: 'the sling configuration',
    path: '/secure/sling-config/',
    walk: (page) => logIn(page),
    text: fixedTexts.slingConfig,
  },
  { name: 'the weather', path: '/weather/prediction', walk: (page) => logIn(page), text: fixedTexts.weather },
  {
    name: 'the marinas list',
    path: '/secure/marinas/user',
    walk: async (page) => {
      await logIn(page);
      await byId(page, 'marinaPicker').click();
    },
    text: fixedTexts.marinas,
  },
  {
    name: 'the start-up refresh',
    path: '/user/refresh',
    walk: async (page, control, fault) => {
      // Logged in with the remembered session, which the next start restores by a refresh.
      await control.call('DELETE', '/faults');
      await withoutHomeWidget(control);
      await logIn(page);
      await control.call('POST', '/faults', { path: '/user/refresh', ...fault });
      await page.reload();
      await appReady(page);
      await expect(byId(page, 'loginPage')).toBeVisible();
    },
    text: fixedTexts.refresh,
  },
];

for (const [kind, fault] of Object.entries(faults)) {
  for (const call of calls) {
    test(`${call.name} under ${kind} answers shows a pt-BR text only`, async ({ page, control }) => {
      await recordTexts(page);
      await withoutHomeWidget(control);
      await control.call('POST', '/faults', { path: call.path, ...fault });
      await call.walk(page, control, fault);

      await expect.poll(() => requestsTo(control, call.path)).toBeGreaterThan(0);
      const text = kind === 'dropped' ? connection : call.text;
      await expect.poll(() => shownOf(page, [text])).toEqual([text]);
      expect((await seenTexts(page)).filter((t) => technical.test(t))).toEqual([]);
    });
  }
}
