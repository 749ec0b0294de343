import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { SelfAssessment, SelfRating } from './self_assessment';
import { fieldError } from '../core/testing/field_error';

describe('SelfAssessment', () => {
  it.each([
    ['tender', 'tender'],
    ['Tender', null],
    ['great', null],
    [null, null],
  ])('reads the rating slug %s as %s', (slug, rating) => {
    expect(SelfRating.fromSlug(slug)).toBe(rating);
    expect(
      SelfAssessment.fromJson(withFields(backendRows.selfAssessment, { edges_rating: slug })).edgesRating,
    ).toBe(rating);
  });

  it('fails on a rating that is not text', () => {
    expect(() =>
      SelfAssessment.fromJson(withFields(backendRows.selfAssessment, { moisture_rating: 2 })),
    ).toThrow(fieldError);
  });

  it('writes ratings by slug and NULL when absent', () => {
    const a = SelfAssessment.fromJson(withFields(backendRows.selfAssessment, { edges_rating: null }));
    expect(SelfAssessment.toCacheRow(a)).toMatchObject({
      assessed_for: '2025-03-01',
      moisture_rating: 'good',
      edges_rating: null,
    });
  });
});
