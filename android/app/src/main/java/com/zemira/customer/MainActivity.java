package com.zemira.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
