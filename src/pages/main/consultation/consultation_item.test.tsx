/*
 * Renders one consultation from JSON and checks its text, the gap that replaces a missing message,
 * and the number handed to a fake dialler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommentModel } from '../../../model/consultation/comment';
import { installPlatformFakes } from '../../../platform';
import { fakeDialler } from '../../../test/platform_fakes';
import { parseJson, type JsonObject } from '../../../utils/json';
import { ConsultationItem } from './consultation_item';

/**
 * Building the model through fromJson covers the mapping of the service's keys too, such as
 * guestComment to content.
 */
const comment = (json: string) => CommentModel.fromJson(parseJson(json) as JsonObject);

describe('ConsultationItem', () => {
  let dialler: ReturnType<typeof fakeDialler>;
  beforeEach(() => {
    dialler = fakeDialler();
    installPlatformFakes({ dialler });
  });

  it('shows the visitor, the message and when it came', () => {
    render(<ConsultationItem comment={comment('{"guestMobile":"13912345678","guestComment":"有现货吗？","createTime":"2020-05-07 09:30:00"}')} />);
    expect(screen.getByText('访客: 13912345678')).toBeTruthy();
    expect(screen.getByText('有现货吗？')).toBeTruthy();
    // Month and day lose their leading zeros: 05-07 is shown as 5-7.
    expect(screen.getByText('2020-5-7')).toBeTruthy();
  });

  it.each([['an empty message', '""'], ['no message', 'null']])('with %s leaves a 10-high gap instead', (_, content) => {
    // The value goes in as raw JSON, giving an empty string in one case and null in the other;
    // both must take the gap branch.
    const { container } = render(<ConsultationItem comment={comment(`{"guestMobile":"1","guestComment":${content}}`)} />);
    expect(container.querySelector('.velmora-consultation-content')).toBeNull();
    expect(container.querySelector('.velmora-consultation-gap')).not.toBeNull();
  });

  it.each([
    ['+86 137 2468 1357', ['tel:+8613724681357']],
    ['未留电话', []],
  ])('"回拨" for %s dials %j', async (mobile, dialled) => {
    render(<ConsultationItem comment={comment(`{"guestMobile":${JSON.stringify(mobile)}}`)} />);
    fireEvent.click(screen.getByRole('button', { name: '回拨' }));
    // The button does not wait for the call it starts, so this lets pending promises settle before
    // the dialler is read.
    await act(async () => undefined);
    // Spaces are dropped and the leading plus is kept; a text without digits opens nothing.
    expect(dialler.opened).toEqual(dialled);
  });
});
