/*
 * Checks that SafePipe wraps a value for the five type words it knows and throws an error naming
 * the word for others.
 */
import { TestBed } from '@angular/core/testing';

import { SafePipe } from './safe.pipe';

describe('SafePipe', () => {
  // The pipe calls inject() while it is constructed, which throws outside an injection context.
  const pipe = () => TestBed.runInInjectionContext(() => new SafePipe());

  it.each([['html'], ['style'], ['script'], ['url'], ['resourceUrl']])(
    'marks a value as trusted %s',
    (type) => {
      const result = pipe().transform('x', type);
      expect(typeof result).toBe('object');
    },
  );

  it.each([['HTML'], ['Url'], ['resourceurl'], ['']])('refuses the type word %j', (type) => {
    expect(() => pipe().transform('<b>x</b>', type)).toThrow(
      new Error(`Invalid safe type specified: ${type}`),
    );
  });

  it('names the type word in capitals as given', () => {
    expect(() => pipe().transform('<b>x</b>', 'HTML')).toThrow('Invalid safe type specified: HTML');
  });
});
