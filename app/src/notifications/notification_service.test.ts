import { describe, expect, it } from 'vitest';
import { NotificationService } from './notification_service';

describe('NotificationService tap routing', () => {
  it('keeps a tap until a router is installed, and again after the router is cleared', () => {
    const s = new NotificationService();
    const routed: string[] = [];
    s.handleTap('wash_day|a');
    s.setTapRouter((p) => routed.push(p));
    expect(routed).toEqual(['wash_day|a']);
    s.handleTap('wash_day|b');
    s.setTapRouter(null);
    s.handleTap('wash_day|c');
    expect(routed).toEqual(['wash_day|a', 'wash_day|b']);
    s.setTapRouter((p) => routed.push(`new:${p}`));
    expect(routed).toEqual(['wash_day|a', 'wash_day|b', 'new:wash_day|c']);
  });

  it('hands the launching notification to the router once per run', async () => {
    const s = new NotificationService();
    const routed: string[] = [];
    s.setTapRouter((p) => routed.push(p));
    s.setLaunchTap('circle_reply|p1');
    await s.processLaunchTap();
    await s.processLaunchTap();
    expect(routed).toEqual(['circle_reply|p1']);
  });

  it('ignores an empty payload', () => {
    const s = new NotificationService();
    const routed: string[] = [];
    s.handleTap('');
    s.setTapRouter((p) => routed.push(p));
    expect(routed).toEqual([]);
  });
});
