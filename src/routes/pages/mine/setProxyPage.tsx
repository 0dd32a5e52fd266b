/**
 * Route "/setproxy" (development and test builds only): routes all server traffic through an HTTP
 * proxy. Saving applies it from the next request on and keeps it for the next start; leaving by the
 * back arrow changes nothing.
 */
import { Button, Input, Switch } from 'antd-mobile';
import { useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useDigitsText } from '@/base/useLimitedText';
import { Global } from '@/common/global';
import { HttpUtil } from '@/common/http/httpUtil';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { Configure } from '@/configure';
import { Navigator } from '@/navigation/navigator';
import { TitleBar } from '@/routes/components/titleBar';
import { proxyError, proxyRule } from './proxyForm';
import './mineForms.css';

/**
 * Does not make the caller wait. A failed write only reaches crash reporting, and the setting then
 * holds for this run through Configure but may be missing at the next start.
 */
function save(key: string, value: string): void {
  SharedPreferencesUtil.saveString(key, value).catch((e: unknown) => BuglyUtil.reportError(e));
}

/**
 * The switch and the two fields are only a draft in component state; nothing reaches Configure or
 * storage until commit runs.
 */
export function SetProxyPage() {
  const [useProxy, setUseProxy] = useState(false);
  const [address, setAddress] = useState('');
  const [port, setPort] = useState('');
  // Five digits are enough for the highest port, 65535. Values such as 70000 still fit the field,
  // and isPort turns them down on saving.
  const portField = useDigitsText(port, setPort, 5);
  const base = useBaseState({
    initData: async () => {
      const rule = await SharedPreferencesUtil.getString(Global.SP_PROXY_ADRESS);
      const ip = await SharedPreferencesUtil.getString(Global.SP_PROXY_ADRESS_IP);
      const savedPort = await SharedPreferencesUtil.getString(Global.SP_PROXY_ADRESS_PORT);
      // The three reads take time and the page may be closed meanwhile, so the state is set only
      // if it is still mounted.
      base.ifMounted(() => {
        // The stored rule alone decides the switch. After saving with the proxy off the rule is
        // empty, so the switch stays off while the address and port are still filled in.
        if (rule) setUseProxy(true);
        if (ip) setAddress(ip);
        if (savedPort) setPort(savedPort);
      });
    },
  });

  const commit = () => {
    if (useProxy) {
      const ip = address.trim();
      const p = port.trim();
      // Checked before anything is changed: on an error the page stays open and the old setting
      // remains in force.
      const error = proxyError(ip, p);
      if (error) {
        base.showToast(error);
        return;
      }
      const rule = proxyRule(ip, p);
      Configure.USE_PROXY = true;
      Configure.USE_PROXY_IP = rule;
      save(Global.SP_PROXY_ADRESS_IP, ip);
      save(Global.SP_PROXY_ADRESS_PORT, p);
      save(Global.SP_PROXY_ADRESS, rule);
    } else {
      Configure.USE_PROXY = false;
      // The address and port stay, to fill the fields next time.
      save(Global.SP_PROXY_ADRESS, '');
    }
    // The next request builds a client with the new setting.
    HttpUtil.instance = null;
    // Closes the page without waiting for the writes started above.
    Navigator.pop();
  };

  return (
    <BasePage base={base} className="mine-form-page">
      <TitleBar title="设置代理" />
      <div className="proxy-row">
        <span>使用代理</span>
        <Switch checked={useProxy} onChange={setUseProxy} aria-label="使用代理" />
      </div>
      <label className={useProxy ? 'proxy-field' : 'proxy-field proxy-field-off'}>
        <span className="proxy-label">IP</span>
        <Input
          placeholder="请输入IP"
          inputMode="decimal"
          disabled={!useProxy}
          value={address}
          onChange={(v) => setAddress(v.replace(/[^0-9.]/g, ''))}
        />
      </label>
      <label className={useProxy ? 'proxy-field' : 'proxy-field proxy-field-off'}>
        <span className="proxy-label">端口号</span>
        <Input placeholder="请输入端口号" inputMode="numeric" disabled={!useProxy} {...portField.antd} />
      </label>
      <Button block color="primary" shape="rounded" className="proxy-save" onClick={commit}>
        保存
      </Button>
    </BasePage>
  );
}
