/*
 * Checks three notice dialogs by their visible texts and by the handlers their buttons call. The
 * dialogs are rendered directly with mock handlers, mostly without `visible`, which shows that
 * leaving it out means shown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HandPositionDialog } from './handPositionDialog';
import { PermissionRequestDialog } from './permissionRequestDialog';
import { TipsDialog } from './tipsDialog';

/**
 * Button texts in document order, so a comparison checks both which buttons exist and their order
 * from left to right.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('TipsDialog', () => {
  it('with an empty title and left button shows the message and one full-width button', () => {
    const onCloseEvent = vi.fn();
    render(
      <TipsDialog
        title=""
        content="系统目前仅支持武汉市"
        leftBtn=""
        rightBtn="切到武汉市"
        onCloseEvent={onCloseEvent}
      />,
    );
    // The whole text is compared: a stray title or left button would add to it and fail the test.
    expect(screen.getByRole('dialog').textContent).toBe('系统目前仅支持武汉市切到武汉市');
    expect(buttons()).toEqual(['切到武汉市']);
    // With `flex: 1` buttons share the row's width, so a button on its own takes all of it.
    expect(screen.getByRole('button')).toHaveStyle({ flex: '1' });
    fireEvent.click(screen.getByText('切到武汉市'));
    expect(onCloseEvent).toHaveBeenCalledTimes(1);
    // A press reports to the caller and does not hide the dialog; hiding it is up to whoever
    // passes `visible`.
    expect(screen.getByText('系统目前仅支持武汉市')).toBeInTheDocument();
  });

  it('with a title and a left button shows both, each button calling its own action', () => {
    const onLeftEvent = vi.fn();
    const onCloseEvent = vi.fn();
    render(
      <TipsDialog
        title="提示"
        content="需要开启您的相册和相机权限，请到“应用信息->权限”中授权！"
        leftBtn="取消"
        rightBtn="确定"
        onLeftEvent={onLeftEvent}
        onCloseEvent={onCloseEvent}
      />,
    );
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(buttons()).toEqual(['取消', '确定']);
    fireEvent.click(screen.getByText('取消'));
    // The pair counts left and right presses: [1, 0] after "取消", then [1, 1] after "确定", so
    // neither button calls the other's handler.
    expect([onLeftEvent.mock.calls.length, onCloseEvent.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('确定'));
    expect([onLeftEvent.mock.calls.length, onCloseEvent.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows nothing while not visible', () => {
    render(<TipsDialog visible={false} title="" content="x" leftBtn="" rightBtn="我知道了" />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('HandPositionDialog', () => {
  it('says that locating failed and offers Wuhan', () => {
    const onCloseEvent = vi.fn();
    render(<HandPositionDialog onCloseEvent={onCloseEvent} />);
    expect(screen.getByText('定位失败,切换到武汉市')).toBeInTheDocument();
    fireEvent.click(screen.getByText('切到武汉市'));
    expect(onCloseEvent).toHaveBeenCalledTimes(1);
  });
});

describe('PermissionRequestDialog', () => {
  // The location row is on in both cases; the flag adds the camera row after it.
  it.each([
    [false, ['定位信息']],
    [true, ['定位信息', '使用相机']],
  ])('with the camera row %s shows the rows %j', (isShowCamera, rows) => {
    const onCloseEvent = vi.fn();
    render(
      <PermissionRequestDialog isShowLocation isShowCamera={isShowCamera} onCloseEvent={onCloseEvent} />,
    );
    expect(screen.getByText('需要开通权限')).toBeInTheDocument();
    expect(screen.getByText('为了您能正常使用Pelomi，需要以下权限')).toBeInTheDocument();
    // The pattern is anchored at both ends, so it matches the row titles and not the longer
    // descriptions that also speak of location or camera.
    expect(screen.queryAllByText(/^(定位信息|使用相机)$/).map((e) => e.textContent)).toEqual(rows);
    expect(screen.getByText('根据位置信息，为您提供附近店铺')).toBeInTheDocument();
    // The camera's description must come and go together with its title.
    expect(screen.queryByText('开启相机权限，进行人脸识别验证') != null).toBe(isShowCamera);
    fireEvent.click(screen.getByText('去开通'));
    expect(onCloseEvent).toHaveBeenCalledTimes(1);
  });
});
