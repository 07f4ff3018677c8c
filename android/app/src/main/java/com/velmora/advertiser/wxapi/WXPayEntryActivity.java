package com.velmora.advertiser.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat Pay reports payments to this activity; the WeChat plugin takes them from here. */
public class WXPayEntryActivity extends WechatResponseActivity {}
