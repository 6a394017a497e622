import type { CritterLook } from '../svg/critters.ts';

export interface AnimalEntry {
  slug: string;
  name: string;
  look: CritterLook;
}

/** The animals category, in page order. */
export const kAnimals: AnimalEntry[] = [
  {
    slug: 'cat',
    name: 'القطة المرحة',
    look: {
      body: '#ffb347',
      belly: '#ffe3b8',
      ears: 'cat',
      nose: 'button',
      accent: '#e8577a',
      extras: ['whiskers'],
    },
  },
  {
    slug: 'dog',
    name: 'الكلب الصغير',
    look: { body: '#e0b283', belly: '#fff1dc', ears: 'floppy', nose: 'muzzle', accent: '#8d5a3b' },
  },
  {
    slug: 'bear',
    name: 'الدب اللطيف',
    look: { body: '#b07a4f', belly: '#f1d2ae', ears: 'round', nose: 'muzzle' },
  },
  {
    slug: 'rabbit',
    name: 'الأرنب القافز',
    look: {
      body: '#f4f0ff',
      belly: '#ffd9e8',
      ears: 'long',
      nose: 'button',
      accent: '#ff7aa2',
      earInner: '#ffc2d6',
      extras: ['whiskers'],
    },
  },
  {
    slug: 'frog',
    name: 'الضفدع الأخضر',
    look: { body: '#7bd36b', belly: '#d7f7b5', ears: 'frog', nose: 'button', accent: '#3f8f3a' },
  },
  {
    slug: 'chick',
    name: 'الكتكوت الأصفر',
    look: {
      body: '#ffd93d',
      belly: '#fff3a8',
      ears: 'none',
      nose: 'beak',
      accent: '#ff8c1a',
      extras: ['crest'],
    },
  },
  {
    slug: 'owl',
    name: 'البومة الحكيمة',
    look: { body: '#9c7bd1', belly: '#e6dcff', ears: 'tufts', nose: 'beak', accent: '#ffb020' },
  },
  {
    slug: 'lion',
    name: 'الأسد الشجاع',
    look: {
      body: '#ffc94d',
      belly: '#fff0c2',
      ears: 'small',
      nose: 'muzzle',
      accent: '#e07b24',
      extras: ['mane', 'whiskers'],
    },
  },
  {
    slug: 'panda',
    name: 'الباندا النعسان',
    look: {
      body: '#ffffff',
      belly: '#f2f2f7',
      ears: 'round',
      nose: 'button',
      earInner: '#3b3548',
      extras: ['patches'],
    },
  },
  {
    slug: 'mouse',
    name: 'الفأر الصغير',
    look: {
      body: '#b9bfd6',
      belly: '#eef0f8',
      ears: 'mouse',
      nose: 'button',
      earInner: '#ffb8cf',
      accent: '#ff7aa2',
      extras: ['whiskers'],
    },
  },
  {
    slug: 'fox',
    name: 'الثعلب الذكي',
    look: { body: '#ff8a3d', belly: '#fff4e8', ears: 'fox', nose: 'button', earInner: '#3b2b4a' },
  },
  {
    slug: 'cow',
    name: 'البقرة السعيدة',
    look: {
      body: '#ffffff',
      belly: '#ffe0ea',
      ears: 'small',
      nose: 'snout',
      accent: '#ffb3c7',
      earInner: '#ffb3c7',
      extras: ['spots', 'horns'],
    },
  },
  {
    slug: 'sheep',
    name: 'الخروف الأبيض',
    look: {
      body: '#ffd7c2',
      belly: '#fff5ef',
      ears: 'small',
      nose: 'button',
      accent: '#ffffff',
      extras: ['wool'],
    },
  },
  {
    slug: 'elephant',
    name: 'الفيل الرمادي',
    look: { body: '#a9b8d6', belly: '#dfe6f5', ears: 'elephant', nose: 'trunk', earInner: '#ffc2d6' },
  },
  {
    slug: 'monkey',
    name: 'القرد الضاحك',
    look: {
      body: '#a0673f',
      belly: '#f5d3ad',
      ears: 'round',
      nose: 'button',
      earInner: '#f5d3ad',
      extras: ['monkey'],
    },
  },
  {
    slug: 'duck',
    name: 'البطة السباحة',
    look: {
      body: '#fff6d6',
      belly: '#ffffff',
      ears: 'none',
      nose: 'bill',
      accent: '#ff9f1c',
      extras: ['crest'],
    },
  },
  {
    slug: 'koala',
    name: 'الكوالا الهادئ',
    look: { body: '#9aa3b5', belly: '#e9ecf3', ears: 'koala', nose: 'big', earInner: '#e9ecf3' },
  },
];
