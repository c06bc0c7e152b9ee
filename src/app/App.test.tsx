import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { installTestPlatform } from '../platform/node/testPlatform';
import { bootstrapLocale } from '../core';
import { readDeviceLocale } from '../platform';
import { resetDbForTests } from '../store';
import { App } from './App';

afterEach(() => resetDbForTests());

describe('App', () => {
  it.each([
    [['zh-CN'], '一句话，记住一件事'],
    [['en-US'], 'One sentence, one reminder'],
    [[], '一句话，记住一件事'],
  ] satisfies [string[], string][])('shows the motto for locales %j', (locales, motto) => {
    installTestPlatform({ locales });
    bootstrapLocale(readDeviceLocale());
    render(<App />);
    expect(screen.getByTestId('motto').textContent).toBe(motto);
    expect(screen.queryByTestId('startup-error')).toBeNull();
  });
});
