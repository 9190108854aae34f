import { localTexts } from './textTable';
import { devices } from '../../jest/devices';

const device = devices.locale;
afterEach(() => device.use('en'));

const Texts = localTexts({
  en: { title: 'TASKS', select: (name: string) => `Select ${name}`, pay: { lawpay: 'Pay with LawPay' } },
  es: { title: 'TAREAS', select: (name: string) => `Seleccionar ${name}`, pay: { lawpay: 'Pagar con LawPay' } },
});

it('reads each text in the language of the moment, nested and filled-in ones too', () => {
  expect([Texts.title, Texts.select('Uno'), Texts.pay.lawpay]).toEqual(['TASKS', 'Select Uno', 'Pay with LawPay']);
  device.use('es');
  expect([Texts.title, Texts.select('Uno'), Texts.pay.lawpay]).toEqual(['TAREAS', 'Seleccionar Uno', 'Pagar con LawPay']);
  expect(Object.keys(Texts)).toEqual(['title', 'select', 'pay']);
});

it('refuses a table whose Spanish lacks a text, or has one English lacks', () => {
  // @ts-expect-error: "b" has no Spanish text
  localTexts({ en: { a: 'A', b: 'B' }, es: { a: 'A' } });
  // @ts-expect-error: nested texts need every key as well
  localTexts({ en: { n: { x: 'X' } }, es: { n: {} } });
  // @ts-expect-error: a Spanish text no English one stands for
  localTexts({ en: { a: 'A' }, es: { a: 'A', extra: 'E' } });
  // @ts-expect-error: a text to fill in stays one in Spanish
  localTexts({ en: { f: (n: number) => `x${n}` }, es: { f: 'x' } });
});
