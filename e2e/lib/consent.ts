// The consent screen as a person uses it: its two boxes, ticked one by one, then "Concordo, continuar".
import type { Page } from 'playwright-core';

export const TERMS_BOX = 'Sou maior de 18 e concordo com os Termos de Uso e a Política de Privacidade';
export const HEALTH_BOX = 'Autorizo o tratamento dos meus dados de saúde para as funções do diário';

export async function tickBothBoxes(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: TERMS_BOX }).click();
  await page.getByRole('checkbox', { name: HEALTH_BOX }).click();
}

/** From a fresh start: the introduction, the consent given, and the sign-up screen reached. */
export async function consentAndOpenSignUp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Iniciar minha jornada' }).click();
  await tickBothBoxes(page);
  await page.getByRole('button', { name: 'Concordo, continuar' }).click();
  await page.getByText('Legal! Agora crie seu login de acesso ao app').waitFor();
}
