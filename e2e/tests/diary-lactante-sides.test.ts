// Browser journey of a feed on both breasts: pauses and switches during a timed feed, across a reload,
// saves it with its time per breast, sees it on the history and the editor, and is offered the other breast.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audit } from '../lib/audit.ts';
import { screenshot } from '../lib/browser.ts';
import { openDiary, openDiaryTab, registerChild } from '../lib/diary.ts';
import { startJourney } from '../lib/journey.ts';

const journey = startJourney();

interface Feed {
  startTime: string;
  endTime: string;
  leftBreast: boolean;
  rightBreast: boolean;
  leftSeconds: number | null;
  rightSeconds: number | null;
  pausedSeconds: number | null;
  lastBreast: string | null;
  leftPain: boolean | null;
  rightPain: boolean | null;
}

const seconds = (text: string) => {
  const [minutes = 0, rest = 0] = text.trim().split(':').map(Number);
  return minutes * 60 + rest;
};

describe('Lactante diary, both breasts', () => {
  test('pauses and switches during a feed, keeps it across a reload, and shows the time on each breast', async () => {
    // The afternoon of 10 December 2026: the feed edited to 10:00 lies before it.
    const { page, api } = await openDiary(journey.browser, journey.server, 'breastfeeding', {
      time: new Date('2026-12-10T15:00:00Z'),
    });
    const feeds = async () =>
      (await api<{ data: { id: number; attributes: Feed }[] }>('/breastfeedings')).data.map((f) => f.attributes);

    await registerChild(page, 'Ana Clara');
    await page.getByRole('button', { name: 'Adicionar Amamentação' }).click();

    // The first feed: no earlier one to speak of, and no breast chosen for her.
    await page.getByRole('button', { name: 'Iniciar amamentação' }).waitFor();
    assert.equal(await page.getByText(/^Última mamada/).count(), 0);
    assert.equal(await page.getByRole('radio', { name: 'Mama esquerda' }).getAttribute('aria-checked'), 'false');
    await page.getByRole('radio', { name: 'Mama esquerda' }).click();
    await page.getByRole('button', { name: 'Iniciar amamentação' }).click();

    const pause = page.getByRole('button', { name: 'Pausar amamentação' });
    await pause.waitFor();
    await page.clock.runFor(3_100);
    await pause.click();
    await page.getByText('Mamada pausada').waitFor();
    await page.clock.runFor(2_100);
    await screenshot(page, 'lactante-sides-01-paused');
    await audit(page, 'lactante-sides-01-paused');
    const clock = page.getByRole('timer');
    const atPause = seconds(await clock.innerText());
    assert.ok(atPause >= 3 && atPause <= 4, `the clock stands during the pause at ${atPause} s`);

    // Switching during the pause ends it: the baby goes on at the other breast.
    await page.getByRole('button', { name: 'Trocar para a mama direita' }).click();
    await page.getByText('Mamada pausada').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Trocar para a mama esquerda' }).waitFor();
    await page.clock.runFor(2_100);
    await screenshot(page, 'lactante-sides-02-switched');
    await audit(page, 'lactante-sides-02-switched');

    // The running feed kept for a reload is sealed, like the token.
    const running = await page.evaluate(() => localStorage.getItem('@ninhora:running_feed'));
    assert.deepEqual(Object.keys(JSON.parse(running!)).sort(), ['data', 'iv']);
    assert.ok(!running!.includes('startTime'), 'the running feed is not in the clear');

    // A reload mid-feed: it comes back on the right breast, its times kept.
    await page.reload();
    await openDiaryTab(page);
    await page.getByRole('button', { name: 'Trocar para a mama esquerda' }).waitFor();
    const left = seconds((await page.getByLabel(/^Tempo na mama esquerda/).getAttribute('aria-label'))!.slice(-5));
    const paused = seconds((await page.getByLabel(/^Tempo em pausa/).getAttribute('aria-label'))!.slice(-5));
    assert.ok(left >= 3 && left <= 4, `the left breast kept ${left} s`);
    assert.ok(paused >= 2 && paused <= 3, `the pause kept ${paused} s`);
    await screenshot(page, 'lactante-sides-03-after-reload');
    await audit(page, 'lactante-sides-03-after-reload');

    // Pain is asked for each breast the feed was given, as checkboxes a screen reader announces.
    const rightPain = page.getByRole('checkbox', { name: 'Senti dor na mama direita' });
    assert.equal(await rightPain.getAttribute('aria-checked'), 'false');
    await rightPain.click();
    assert.equal(await rightPain.getAttribute('aria-checked'), 'true');
    assert.equal(
      await page.getByRole('checkbox', { name: 'Senti dor na mama esquerda' }).getAttribute('aria-checked'),
      'false',
    );
    await rightPain.scrollIntoViewIfNeeded();
    await screenshot(page, 'lactante-sides-03b-pain');
    await audit(page, 'lactante-sides-03b-pain');
    await page.getByRole('button', { name: 'Encerrar amamentação' }).click();

    // The history: one feed on both breasts, the time at the breast as its duration, each breast's share.
    await page.getByText('Histórico de amamentação').filter({ visible: true }).first().waitFor();
    const sides = page.getByLabel(/^Tempo por mama: mama esquerda 00:0\d, mama direita 00:0\d, pausa 00:0\d$/);
    await sides.waitFor();
    await page.getByText('ambas', { exact: true }).waitFor();
    await page.getByText('Com dor na mama direita').waitFor();
    await page.getByText('Com dor na mama direita').scrollIntoViewIfNeeded();
    await screenshot(page, 'lactante-sides-04-history');
    await audit(page, 'lactante-sides-04-history');
    const [saved] = await feeds();
    assert.ok(saved, 'the feed is on the backend');
    const span = (Date.parse(saved.endTime) - Date.parse(saved.startTime)) / 1000;
    assert.equal(saved.leftBreast, true);
    assert.equal(saved.rightBreast, true);
    assert.equal(saved.lastBreast, 'right');
    assert.deepEqual([saved.leftPain, saved.rightPain], [false, true]);
    assert.ok(saved.leftSeconds! >= 3 && saved.rightSeconds! >= 2 && saved.pausedSeconds! >= 2, JSON.stringify(saved));
    assert.ok(saved.leftSeconds! + saved.rightSeconds! + saved.pausedSeconds! <= span, `span ${span} s`);

    // The editor shows both breasts; new hours bring the time per breast along.
    await page.getByRole('button', { name: /^Editar mamada/ }).click();
    await page.getByText('Editar mamada').filter({ visible: true }).first().waitFor();
    await page
      .getByLabel(/^Tempo por mama/)
      .filter({ visible: true })
      .first()
      .waitFor();
    // The editor holds the pain she marked, and takes a change of it.
    assert.equal(
      await page.getByRole('checkbox', { name: 'Senti dor na mama direita' }).getAttribute('aria-checked'),
      'true',
    );
    await page.getByRole('checkbox', { name: 'Senti dor na mama esquerda' }).click();
    await page.getByLabel('Horário de início').fill('10:00');
    await page.getByLabel('Horário de término').fill('10:10');
    await screenshot(page, 'lactante-sides-05-edit');
    await audit(page, 'lactante-sides-05-edit');
    await page.getByRole('button', { name: 'Salvar edição' }).click();
    await page.getByText('das 10:00 às 10:10').filter({ visible: true }).first().waitFor();
    const [edited] = await feeds();
    assert.deepEqual([edited!.leftPain, edited!.rightPain], [true, true]);
    await page.getByText('Com dor nas duas mamas').filter({ visible: true }).first().waitFor();
    const total = edited!.leftSeconds! + edited!.rightSeconds! + edited!.pausedSeconds!;
    assert.ok(total <= 600 && total >= 590, `the scaled times add up to ${total} s of the 600`);
    assert.ok(edited!.leftSeconds! > edited!.pausedSeconds! * 0.9, JSON.stringify(edited));

    // The next feed: the monitor says when and where the last one ended, and offers the other breast.
    await page.getByRole('button', { name: 'Adicionar mamada' }).click();
    await page.getByText(/^Última mamada: há .*, mama direita$/).waitFor();
    assert.equal(await page.getByRole('radio', { name: 'Mama esquerda' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('button', { name: 'Iniciar amamentação' }).isEnabled(), true);
    await screenshot(page, 'lactante-sides-06-next-breast');
    await audit(page, 'lactante-sides-06-next-breast');
  });
});
