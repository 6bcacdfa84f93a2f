import { describe, expect, it } from 'vitest';
import { Oper } from './oper';

describe('Oper', () => {
  it('reads a numeric element id as text and an absent picture as empty', () => {
    const oper = Oper.fromJsonMap({ element_id: 1208, title: '家电会场', position: '2' });
    expect(oper.element_id).toBe('1208');
    expect(oper.pic).toBe('');
    expect(oper.position).toBe(2);
  });

  it('writes every key back, also the ones it does not read', () => {
    const json = {
      element_id: '7',
      pic: 'https://img.example.com/b.png',
      extend: { jump: 'x' },
      vip_only: 1,
    };
    expect(Oper.fromJsonMap(json).toJson()).toMatchObject(json);
  });
});
