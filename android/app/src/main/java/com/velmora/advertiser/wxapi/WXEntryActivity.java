package com.velmora.advertiser.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat reports authorisations and shares to this activity; the WeChat plugin takes them from here. */
public class WXEntryActivity extends WechatResponseActivity {}
